// Prints a customer estimate as it was fetched or saved: the document is built in full, then handed to
// the print service under the job name "CustomerEstimate_<number>".
import { documentOutput } from '../../../core/platform/document-output';
import { buildPdf } from '../../project_estimate/index';
import type { CustomerEstimateModel } from '../models/customer-estimate-model';
import { customerEstimateDocument } from './customer-estimate-printout';

export const CustomerEstimatePrintDialog = {
  async print(estimate: CustomerEstimateModel): Promise<void> {
    const bytes = await buildPdf(customerEstimateDocument(estimate));
    await documentOutput().print({ name: `CustomerEstimate_${estimate.estimateNumber}`, bytes, mimeType: 'application/pdf' });
  },
};
