// What other features use of the catalogue and reference masters.
export { ItemOfWorkRepository } from './item-of-work/repositories/item-of-work-repository';
export { ItemOfWorkModel } from './item-of-work/models/item-of-work-model';
