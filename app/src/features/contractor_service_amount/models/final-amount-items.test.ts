/*
 * Checks how amounts typed as text become the list of final amounts to send, or a refusal with its
 * reason. Services are built by the JSON reader, so the expected amounts pass through the same
 * reading as a server reply. Each case hands the chosen ids, the services and a map from id to
 * typed text to `finalAmountItems` and compares the result. The cases cover the tolerance at its
 * bound, the order in which services are judged, texts that give no amount, and an empty choice.
 */
import { describe, expect, it } from 'vitest';
import { contractorPendingServiceFromJson } from './contractor-pending-service';
import { finalAmountItems } from './final-amount-items';

/**
 * Only the fields the check needs are given: the id to find a service, the serial number to
 * recognise it in a refusal, and the expected amount as the limit.
 */
const services = [
  contractorPendingServiceFromJson({ service_management_id: 1, serial_number: 'SRV-A', expected_amount: 5000 }),
  contractorPendingServiceFromJson({ service_management_id: 2, serial_number: 'SRV-B', expected_amount: 800 }),
];
const texts = (entries: [number, string][]) => new Map(entries);

describe('final contractor amounts', () => {
  it.each([
    ['5000.005 is within 0.009 of 5000', '5000.005', true],
    ['5000.009 is at the bound', '5000.009', true],
    ['5000.0094 is past it, by less than a thousandth', '5000.0094', false],
    ['5000.01 is above it', '5000.01', false],
    ['a whole 5000', ' 5000 ', true],
  ])('%s', (_name, text, accepted) => {
    const check = finalAmountItems([1], services, texts([[1, text]]));
    expect(check.ok).toBe(accepted);
    if (!check.ok) expect(check).toMatchObject({ reason: 'aboveExpected', service: { serialNumber: 'SRV-A' } });
  });

  // The expected amount is taken as the server gave it, not rounded to paise first: 5000.005 allows up
  // to 5000.014, where a rounded 5000.01 would let 5000.019 through.
  it.each([
    ['5000.014 is within 0.009 of 5000.005', '5000.014', true],
    ['5000.016 is past it', '5000.016', false],
    ['5000.019 is past it too', '5000.019', false],
  ])('against an expected amount of 5000.005, given as a number or a text: %s', (_name, text, accepted) => {
    // Both forms go through the reader, so this also fails if a numeric text were to lose its
    // third decimal.
    for (const given of [5000.005, '5000.005']) {
      const fine = [contractorPendingServiceFromJson({ service_management_id: 1, serial_number: 'SRV-A', expected_amount: given })];
      expect(finalAmountItems([1], fine, texts([[1, text]])).ok).toBe(accepted);
    }
  });

  it('names the first invalid service in the order chosen, B before A', () => {
    // Both services are wrong for different reasons, so the reason tells which was judged first:
    // B's 900 is above 800, while A's 0 would have given 'notPositive'.
    expect(finalAmountItems([2, 1], services, texts([[1, '0'], [2, '900']]))).toMatchObject({ reason: 'aboveExpected', service: { serialNumber: 'SRV-B' } });
    expect(finalAmountItems([2, 1], services, texts([[1, '9000'], [2, '']]))).toMatchObject({ reason: 'notPositive', service: { serialNumber: 'SRV-B' } });
  });

  it.each([['empty', ''], ['a point', '.'], ['zero', '0'], ['text', 'abc'], ['no field', undefined]])('an amount that is %s is not above 0', (_name, text) => {
    // 'no field' leaves the id out of the map altogether, unlike the empty text, and both must be
    // refused alike.
    const amounts = text === undefined ? texts([]) : texts([[1, text]]);
    expect(finalAmountItems([1], services, amounts)).toMatchObject({ ok: false, reason: 'notPositive' });
  });

  it('sends the chosen services in their order, and nothing chosen is its own refusal', () => {
    // The list holds A before B but the choice is 2, 1, so the items prove that the order of
    // choosing decides. B's 800 equals its limit and passes.
    expect(finalAmountItems([2, 1], services, texts([[1, '4999.5'], [2, '800']]))).toEqual({
      ok: true,
      items: [
        { service_management_id: 2, final_contractor_amount: 800 },
        { service_management_id: 1, final_contractor_amount: 4999.5 },
      ],
    });
    // The text typed for service 1 changes nothing, because only chosen ids are looked at.
    expect(finalAmountItems([], services, texts([[1, '100']]))).toEqual({ ok: false, reason: 'noService' });
  });
});
