/*
 * Renders the sheet on a stub service and reads each icon's computed colour, so what is checked is
 * the colour that reaches the page and not the name of the icon component.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { parseColor } from '../../../core/theme/contrast';
import type { RtkDevice, RtkGpsService } from '../services/gnss/rtk-gps-service';
import { RtkDeviceSheet } from './rtk-device-sheet';

const device = (name: string, likelyReceiver: boolean) => ({ id: name, name, rssi: -65, likelyReceiver }) as unknown as RtkDevice;

describe('the receiver picker', () => {
  it('marks a likely receiver with a green satellite and any other device with a Bluetooth icon in the secondary text grey, as given', () => {
    // The stub's stream emits nothing, so both rows come from foundDevices, the list the sheet
    // takes when it opens.
    const service = {
      foundDevices: [device('Rover R2', true), device('Headset', false)],
      devices: { subscribe: () => ({ unsubscribe() {} }) },
      connect: async () => false,
    } as unknown as RtkGpsService;
    render(<RtkDeviceSheet open service={service} onConnected={() => {}} onClose={() => {}} />);
    // Comparing channels avoids depending on the colour notation: #10B981 becomes 16, 185, 129.
    const iconOf = (name: string) => {
      const icon = screen.getByRole('button', { name: new RegExp(name) }).querySelector('svg')!;
      return parseColor(getComputedStyle(icon).color)?.rgb.join(', ');
    };
    expect({ receiver: iconOf('Rover R2'), other: iconOf('Headset') }).toEqual({ receiver: '16, 185, 129', other: '107, 114, 128' });
  });
});
