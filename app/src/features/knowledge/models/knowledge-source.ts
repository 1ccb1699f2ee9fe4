// The look of an entry's source: label, icon and colour; only "youtube" changes behaviour too.
import type { SvgIconComponent } from '@mui/icons-material';
import PlayCircleFilledRounded from '@mui/icons-material/PlayCircleFilledRounded';
import FacebookRounded from '@mui/icons-material/FacebookRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import VideocamRounded from '@mui/icons-material/VideocamRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';

export interface KnowledgeSourceLook {
  label: string;
  icon: SvgIconComponent;
  color: number;
}

const LOOKS: Record<string, KnowledgeSourceLook> = {
  youtube: { label: 'YouTube', icon: PlayCircleFilledRounded, color: 0xffe11d48 },
  facebook: { label: 'Facebook', icon: FacebookRounded, color: 0xff1877f2 },
  instagram: { label: 'Instagram', icon: PhotoCameraRounded, color: 0xffe1306c },
  vimeo: { label: 'Vimeo', icon: VideocamRounded, color: 0xff1ab7ea },
};

/**
 * Used for a null source and for one without an entry in LOOKS, so callers get a look in every
 * case.
 */
const LINK: KnowledgeSourceLook = { label: 'Link', icon: LinkRounded, color: 0xff059669 };

export function knowledgeSourceLook(sourceType: string | null): KnowledgeSourceLook {
  // Object.hasOwn keeps inherited names out: without it a source type such as 'constructor' would
  // find a member of Object's prototype and return that as a look. Case counts too, so 'YouTube'
  // does not match 'youtube'.
  return (sourceType !== null && Object.hasOwn(LOOKS, sourceType) ? LOOKS[sourceType] : undefined) ?? LINK;
}
