// What other stand-in features may use of enquiries: who may see one (a plan made from an enquiry).
export { ENQUIRY_ENTITY, ENQUIRY_SCREEN, enquiryScope, enquiryVisible } from './enquiry-access';
