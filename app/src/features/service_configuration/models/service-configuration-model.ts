// The company's three service pricing percentages. Each is read through its text form, so a number or
// a numeric text reads as itself and anything else as 0.
import type { JsonObject } from '../../../core/network/api-response';
import { requiredInt } from '../../../shared/master-pages/record-readers';
import { parseRealText } from '../../../shared/utils/json-values';

export interface ServiceConfigurationModel {
  serviceConfigurationId: number;
  serviceGstPercent: number;
  expenseProfitPercent: number;
  contractorServiceProfitPercent: number;
}

export interface ServiceConfigurationRequest {
  serviceGstPercent: number;
  expenseProfitPercent: number;
  contractorServiceProfitPercent: number;
}

const percent = (value: unknown) => (value === undefined || value === null ? 0 : (parseRealText(String(value)) ?? 0));

export const ServiceConfigurationModel = {
  fromJson(json: JsonObject): ServiceConfigurationModel {
    return {
      serviceConfigurationId: requiredInt(json, 'service_configuration_id'),
      serviceGstPercent: percent(json.service_gst_percent),
      expenseProfitPercent: percent(json.expense_profit_percent),
      contractorServiceProfitPercent: percent(json.contractor_service_profit_percent),
    };
  },
};

export function serviceConfigurationRequestToJson(request: ServiceConfigurationRequest): Record<string, number> {
  return {
    service_gst_percent: request.serviceGstPercent,
    expense_profit_percent: request.expenseProfitPercent,
    contractor_service_profit_percent: request.contractorServiceProfitPercent,
  };
}

/** The check of one percentage field: a number from 0 to 100. */
export function percentError(text: string): 'Required' | '0 - 100' | null {
  const value = /^\s*\d*\.?\d+\s*$|^\s*\d+\.\s*$/.test(text) ? Number(text.trim()) : NaN;
  if (!Number.isFinite(value)) return 'Required';
  return value < 0 || value > 100 ? '0 - 100' : null;
}
