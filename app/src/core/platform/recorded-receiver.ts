// The receiver the end-to-end tests connect to: a GNSS rover advertising the Nordic UART service that
// replays the recorded NMEA stream, beside a headset that is not a receiver.
import { UART_SERVICE_UUIDS } from './ble-client';
import { FakeBleClient } from './fake-ble-client';
import { RTK_RECORDING } from './rtk-recording';

const NORDIC_TX = '6e400003-b5a3-f393-e0a9-e50e24dcca9e';
const NORDIC_RX = '6e400002-b5a3-f393-e0a9-e50e24dcca9e';

export function recordedReceiverClient(): FakeBleClient {
  return new FakeBleClient(
    [
      { id: 'headset-1', name: 'Headset 510BT', rssi: -40, serviceUuids: ['0000110b-0000-1000-8000-00805f9b34fb'] },
      {
        id: 'rover-1',
        name: 'Reach RS2 Rover',
        rssi: -58,
        serviceUuids: [UART_SERVICE_UUIDS[0]],
        services: [
          { uuid: '0000180a-0000-1000-8000-00805f9b34fb', characteristics: [{ uuid: '00002a29-0000-1000-8000-00805f9b34fb', notify: false, indicate: false }] },
          {
            uuid: UART_SERVICE_UUIDS[0],
            characteristics: [
              { uuid: NORDIC_RX, notify: false, indicate: false },
              { uuid: NORDIC_TX, notify: true, indicate: false },
            ],
          },
        ],
      },
    ],
    RTK_RECORDING,
    100,
  );
}
