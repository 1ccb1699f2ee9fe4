/*
 * Describes the service configuration as data for the shared resource code: its table, its route,
 * three required percentages made by one builder, and the save messages.
 */
import type { FieldSpec, ResourceSpec } from '../../resources/resource-spec';

/**
 * The bounds repeat the CHECK on each of the three columns in service-schema.ts, so change both
 * together.
 */
const percent = (label: string): FieldSpec => ({ type: 'number', required: true, min: 0, max: 100, label });

/** The company's one service configuration: three percentages from 0 to 100. */
export const serviceConfigurationSpec: ResourceSpec = {
  path: '/service-configuration',
  table: 'service_configurations',
  idColumn: 'service_configuration_id',
  screen: 'SERVICE_CONFIGURATION',
  label: 'Service configuration',
  fields: {
    service_gst_percent: percent('Service GST %'),
    expense_profit_percent: percent('Expense Profit %'),
    contractor_service_profit_percent: percent('Contractor Service Profit %'),
  },
  lookup: false,
  messages: {
    created: 'Service configuration saved',
    updated: 'Service configuration saved',
    notFound: 'Service configuration not found',
  },
};
