/*
 * Checks the percentage rules and the reading of records, using a fake API client in place of the
 * network.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { ServiceConfigurationRepository } from '../repositories/service-configuration-repository';
import { ServiceConfigurationModel, percentError } from './service-configuration-model';

describe('the service configuration', () => {
  // Both bounds are allowed, so 0 and 100 pass. 100.01 is a number out of range, while an empty
  // text and 1.2.3 are no numbers at all and count as missing.
  it.each([
    ['100', null],
    ['0', null],
    ['18.00', null],
    ['100.01', '0 - 100'],
    ['', 'Required'],
    ['1.2.3', 'Required'],
  ])('checks %j as %j', (text, error) => expect(percentError(text)).toBe(error));

  it('reads percentages through their text, and a list through both data levels', async () => {
    expect(ServiceConfigurationModel.fromJson({ service_configuration_id: 1, service_gst_percent: '12.5', expense_profit_percent: null, contractor_service_profit_percent: 'x' })).toEqual({
      serviceConfigurationId: 1,
      serviceGstPercent: 12.5,
      expenseProfitPercent: 0,
      contractorServiceProfitPercent: 0,
    });
    // The records sit under a `data` key inside the reply's own data, so the repository has to
    // unwrap twice.
    const api = new FakeApiClient().on('GET', '/service-configuration', ok({ data: [{ service_configuration_id: 2, service_gst_percent: 18 }] }));
    expect((await new ServiceConfigurationRepository(api.client).list()).data?.[0]).toMatchObject({ serviceConfigurationId: 2, serviceGstPercent: 18 });
    // A reply without a list yields an empty array, not null.
    const empty = new FakeApiClient().on('GET', '/service-configuration', ok({ rows: 1 }));
    expect((await new ServiceConfigurationRepository(empty.client).list()).data).toEqual([]);
  });
});
