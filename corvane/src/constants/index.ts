// Constants profiles and the mix designs beside them.
export { ConstantsProfile, type ConstantsProfileJson } from './constants-profile';
export { ConstantsProfiles } from './constants-profiles';
export * from './mix-designs';
