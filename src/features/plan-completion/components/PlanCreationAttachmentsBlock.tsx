import AttachFileIcon from '@mui/icons-material/AttachFile';
import Box from '@mui/material/Box';
import { MediaPreviewWidget } from '../../../kit/media/preview/MediaPreviewWidget';
import { DetailLine } from './DetailLine';

export interface PlanCreationAttachmentsBlockProps {
  attachmentUrls: readonly string[];
}

/** "计划附件": the files added to the plan when it was made; nothing for none. */
export function PlanCreationAttachmentsBlock({ attachmentUrls }: PlanCreationAttachmentsBlockProps) {
  if (attachmentUrls.length === 0) return null;
  return (
    <DetailLine icon={<AttachFileIcon />} label="计划附件" below>
      <Box sx={{ mt: 1 }}>
        <MediaPreviewWidget urls={attachmentUrls} />
      </Box>
    </DetailLine>
  );
}
