// Prints a project estimate as it was loaded or saved: the document is built in full, then handed to
// the print service under the job name "ProjectEstimate_<number>".
import { documentOutput } from '../../../core/platform/document-output';
import type { ProjectEstimateModel } from '../models/project-estimate-model';
import { buildPdf, printoutDocument } from './project-estimate-printout';

export const ProjectEstimatePrintDialog = {
  async print(estimate: ProjectEstimateModel): Promise<void> {
    const bytes = await buildPdf(printoutDocument(estimate));
    await documentOutput().print({ name: `ProjectEstimate_${estimate.estimateNumber}`, bytes, mimeType: 'application/pdf' });
  },
};
