// The colours of the profile's outcomes and accents.
import { argb } from '../../../core/theme/argb';

export const PROFILE_GREEN = argb(0xff059669);
export const PROFILE_RED = argb(0xffef4444);
export const PROFILE_AMBER = argb(0xfff59e0b);
