// The delete button at the end of a field-tool card: it deletes without opening the card under it.
import { IconButton, Tooltip, type SxProps } from '@mui/material';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { useTr } from '../../../../core/localization/translation-provider';

export function CtDeleteButton({ onDelete, sx, iconSx }: { onDelete: () => void; sx?: SxProps; iconSx?: SxProps }) {
  const tr = useTr();
  return (
    <Tooltip title={tr('commonDelete', 'Delete')}>
      <IconButton
        aria-label={tr('commonDelete', 'Delete')}
        sx={sx}
        onClick={(e) => {
          e.stopPropagation();
          onDelete();
        }}
      >
        <DeleteOutlineRounded sx={iconSx} />
      </IconButton>
    </Tooltip>
  );
}
