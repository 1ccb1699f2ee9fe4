// What other stand-in features may use of the contractor service amounts: the approved final amount
// the company pays the contractor for a service.
export { approvedFinalContractorAmount } from './pending-services';
