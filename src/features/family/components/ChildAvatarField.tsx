/*
 * Draws the single round picture of a child on top of the shared file uploader. The uploader holds
 * the items and supplies the pick and remove callbacks, while the code here decides how the empty
 * and the filled circle look. Results travel back to the parent as one address or null, with the
 * uploading flag reported separately.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import PersonIcon from '@mui/icons-material/Person';
import { isWebUrl } from '../../../kit/media/preview/mediaUrl';
import { LocalFileImage } from '../../../kit/media/upload/LocalFileImage';
import { OssFileUploader } from '../../../kit/media/upload/OssFileUploader';
import { UploadDir } from '../../../kit/media/upload/UploadDir';
import type { UploadItem } from '../../../kit/media/upload/UploadItem';
import { AppColors } from '../../../kit/theme/palette';

const AVATAR_SIZE = 80;
/**
 * Given to the uploader as its size; the circles drawn by the two builders are 80 wide.
 */
const ITEM_SIZE = 100;
const REMOVE_SIZE = 24;
const REMOVE_ICON_SIZE = 14;
const PERSON_ICON_SIZE = 40;
const PROGRESS_SIZE = 32;

export interface ChildAvatarFieldProps {
  /** The stored picture the control starts with. */
  initialUrl: string | null;
  /** The uploaded picture, or null when there is none. */
  onChanged: (url: string | null) => void;
  /**
   * Passes on the uploader's status, so the parent can tell a running upload from an absent
   * picture.
   */
  onUploadingChanged: (isUploading: boolean) => void;
}

/**
 * Shared by the empty button and the picture so that both have the same shape. The relative
 * position anchors the progress overlay, and the hidden overflow clips the image to the circle.
 */
function circleSx(fill: string) {
  return {
    position: 'relative',
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: '50%',
    overflow: 'hidden',
    backgroundColor: fill,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
}

/**
 * A local file takes precedence over the address, so a picked picture can show while it uploads.
 * An address that isWebUrl rejects leaves the image without a source. Progress is multiplied by
 * 100 for the ring, so 0.25 draws a quarter. The remove button is a sibling of the circle, because
 * the circle's hidden overflow would cut off its corner.
 */
function AvatarPicture({ item, onRemove }: { item: UploadItem; onRemove: () => void }) {
  return (
    <Box sx={{ position: 'relative', width: AVATAR_SIZE, height: AVATAR_SIZE }}>
      <Box sx={circleSx(AppColors.buttonFill)}>
        {item.file !== null ? (
          <LocalFileImage file={item.file} alt="头像" />
        ) : (
          <Box
            component="img"
            src={item.url !== null && isWebUrl(item.url) ? item.url : undefined}
            alt="头像"
            sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
        {item.isUploading && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              backgroundColor: alpha(AppColors.black, 0.3),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress
              variant="determinate"
              value={item.progress * 100}
              size={PROGRESS_SIZE}
              sx={{ color: AppColors.white }}
            />
          </Box>
        )}
      </Box>
      <ButtonBase
        onClick={onRemove}
        aria-label="移除头像"
        sx={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: REMOVE_SIZE,
          height: REMOVE_SIZE,
          borderRadius: '50%',
          backgroundColor: AppColors.error,
          color: AppColors.white,
        }}
      >
        <CloseIcon sx={{ fontSize: REMOVE_ICON_SIZE }} />
      </ButtonBase>
    </Box>
  );
}

/** The child's picture in a circle: a tap on the empty circle picks and uploads one. */
export function ChildAvatarField({ initialUrl, onChanged, onUploadingChanged }: ChildAvatarFieldProps) {
  // The uploader works with lists: null goes in as an empty list, and an empty list comes back as
  // null.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: 2 }}>
      <OssFileUploader
        dir={UploadDir.avatars}
        maxCount={1}
        fileType="image"
        initialUrls={initialUrl === null ? [] : [initialUrl]}
        onChanged={(urls) => onChanged(urls.at(0) ?? null)}
        onUploadStatusChanged={onUploadingChanged}
        size={ITEM_SIZE}
        addButtonBuilder={(onPick) => (
          <ButtonBase onClick={onPick} aria-label="上传头像" sx={circleSx(AppColors.buttonFillDisabled)}>
            <PersonIcon sx={{ fontSize: PERSON_ICON_SIZE, color: AppColors.white }} />
          </ButtonBase>
        )}
        itemBuilder={(item, onRemove) => <AvatarPicture item={item} onRemove={onRemove} />}
      />
    </Box>
  );
}
