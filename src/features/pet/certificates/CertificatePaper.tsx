/*
 * Draws a pet certificate as a fixed column of sections inside two nested gold frames. The outer
 * frame carries the capture ref; the inner one is measured, and its size drives the fibre texture
 * behind the text. Display strings are prepared by the helpers of `certificateDisplay`, while the
 * statistics, chips, seal and corner marks come from `CertificateParts`. Optional data removes its
 * own section or falls back to a placeholder, so the rest of the column keeps its order.
 */
import Box from '@mui/material/Box';
import PetsRoundedIcon from '@mui/icons-material/PetsRounded';
import type { Ref } from 'react';
import type { PetCertificateModel } from '../../../core/models/PetCertificateModel';
import { PetStageImage } from '../components/PetStageImage';
import { useElementSize } from '../components/useElementSize';
import { petCertificateHonorTitleFor } from '../rules/petCertificateHonorTitles';
import { badgeText, displayStampLabel, formatCertificateDate, issuerDisplay } from './certificateDisplay';
import { CERTIFICATE_SERIF, CertificateColors } from './certificateColors';
import { CertStatLine, InteractionChips, IssueArea, OrnamentLine, PaperCornerMark } from './CertificateParts';
import { PaperFibers } from './PaperFibers';

/**
 * Upper bound in pixels: the paper fills a narrower parent and is centred in a wider one.
 */
export const CERTIFICATE_MAX_WIDTH = 420;
/**
 * Gap between the two gold frames. It is written out with `px` where it is used, because a bare
 * number for `p` in `sx` is multiplied by the theme's spacing unit: with a unit of 8, 3.5 would
 * give 28px.
 */
const INNER_INSET = 3.5;
/**
 * Shared by the picture's cell and the picture itself, so the row keeps its height when the paw
 * stands in for a missing image.
 */
const PICTURE_HEIGHT = 128;
const MEDALLION = 58;
/**
 * A size of zero makes `PaperFibers` draw nothing. Being a module constant, it is the same object
 * on every render.
 */
const NO_SIZE = { width: 0, height: 0 };

/**
 * A function rather than an element, because it serves two ways: it is called directly when there
 * is no image URL, and passed to `PetStageImage` as its `errorWidget`.
 */
const paw = () => <PetsRoundedIcon sx={{ fontSize: 56, color: CertificateColors.faded }} />;
/**
 * Cuts text off after two lines, so a long pet name, stage name or certificate number cannot
 * stretch the paper. The four properties work together: without `overflow: hidden` the lines past
 * the second would still show. `as const` keeps the literal types that `sx` expects.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/**
 * The certificate's data comes ready loaded; the component fetches nothing and changes nothing.
 */
interface CertificatePaperProps {
  certificate: PetCertificateModel;
  /**
   * When undefined, both the name line and the honour title below it are left out. An empty string
   * is not undefined and would still print the block.
   */
  honorName: string | undefined;
  /** The capture boundary: the whole certificate, whatever part of it is scrolled into view. */
  captureRef: Ref<HTMLDivElement>;
}

/**
 * Small caption above a value in the medallion column. `children` is typed as a string, so only
 * plain text can be passed.
 */
function Label({ children }: { children: string }) {
  return <Box sx={{ fontSize: 11, color: CertificateColors.mutedGold, mt: 1 }}>{children}</Box>;
}

/** One honour certificate drawn as gold-framed paper. */
export function CertificatePaper({ certificate, honorName, captureRef }: CertificatePaperProps) {
  // The measured element is the inner frame, which is also the positioning parent of the fibres
  // and corner marks. The fibre drawing is absolutely positioned and takes no part in layout, so
  // drawing it at the measured size cannot change that size and start a loop.
  const [innerRef, inner] = useElementSize<HTMLDivElement>(NO_SIZE);
  // Takes the same three values as in `PetCertificateCard`, so the list and the paper look the
  // title up from the same input. It is computed even when `honorName` is undefined and the title
  // is not shown.
  const title = petCertificateHonorTitleFor(
    certificate.certificateNo,
    certificate.petDisplayName,
    certificate.petId,
  );
  // A missing name and one made of spaces both end as an empty string, which hides the caption
  // together with its value: "  " trims to "" and no 当前形态 row appears.
  const stageName = certificate.petStageName?.trim() ?? '';
  // Null and undefined become an empty string, the one value that selects the paw over
  // `PetStageImage`.
  const image = certificate.petStageImageUrl ?? '';
  // Painting order matters here. The fibres and corner marks come first, and the text box after
  // them is `position: relative`, so it is painted over them; without that position the absolute
  // layers would cover the text. The certificate number has `zIndex: 2` because the seal of
  // `IssueArea` hangs 8px below its area and can reach that line. Its `pre-wrap` keeps the two
  // spaces after 证书编号. An empty encouragement text still prints its brackets, as 「」.
  return (
    <Box
      ref={captureRef}
      data-testid="pet-certificate"
      sx={{
        width: '100%',
        maxWidth: CERTIFICATE_MAX_WIDTH,
        mx: 'auto',
        borderRadius: '3px',
        border: `1.65px solid ${CertificateColors.outerGold}`,
        background: `linear-gradient(135deg, ${CertificateColors.paperFrom}, ${CertificateColors.paperVia}, ${CertificateColors.paperTo})`,
        boxShadow: '0 6px 18px rgba(139, 105, 20, 0.22)',
        p: `${INNER_INSET}px`,
      }}
    >
      <Box
        ref={innerRef}
        sx={{
          position: 'relative',
          border: `1px solid ${CertificateColors.innerGold}`,
          overflow: 'hidden',
          background: `radial-gradient(ellipse at top, rgba(248, 208, 120, 0.35), transparent 60%), radial-gradient(circle at bottom right, rgba(248, 208, 120, 0.18), transparent 45%)`,
        }}
      >
        <PaperFibers width={inner.width} height={inner.height} />
        <PaperCornerMark corner="topLeft" />
        <PaperCornerMark corner="topRight" />
        <PaperCornerMark corner="bottomLeft" />
        <PaperCornerMark corner="bottomRight" />
        <Box
          sx={{
            position: 'relative',
            p: '22px 18px 14px',
            textAlign: 'center',
            color: CertificateColors.text,
          }}
        >
          <Box
            component="h2"
            sx={{
              m: 0,
              fontFamily: CERTIFICATE_SERIF,
              fontSize: 20,
              fontWeight: 600,
              letterSpacing: '5px',
              color: CertificateColors.title,
            }}
          >
            {certificate.certificateTitle}
          </Box>
          <OrnamentLine />
          <Box
            sx={{
              fontSize: 9,
              letterSpacing: '2.5px',
              color: CertificateColors.mutedGold,
              textTransform: 'uppercase',
            }}
          >
            Certificate of Pet Achievement
          </Box>
          {honorName !== undefined && (
            <Box sx={{ mt: 1.5, fontSize: 14 }}>
              <Box>
                特授予 <b style={{ color: CertificateColors.title }}>{honorName}</b> 小朋友
              </Box>
              <Box sx={{ mt: 0.5 }}>
                光荣称号 <b style={{ color: CertificateColors.gold }}>「{title}」</b>
              </Box>
            </Box>
          )}
          <Box
            sx={{
              display: 'inline-block',
              mt: 1.5,
              px: 2,
              py: 0.5,
              borderRadius: '999px',
              background: `linear-gradient(90deg, ${CertificateColors.ribbonFrom}, ${CertificateColors.ribbonVia}, ${CertificateColors.ribbonTo})`,
              color: CertificateColors.white,
              fontSize: 11,
              fontWeight: 700,
            }}
          >
            满级达成 · 荣誉缎带
          </Box>
          <Box sx={{ display: 'flex', gap: 1.5, mt: 1.5, alignItems: 'center' }}>
            <Box
              sx={{ flex: 12, height: PICTURE_HEIGHT, display: 'grid', placeItems: 'center', minWidth: 0 }}
            >
              {image === '' ? (
                paw()
              ) : (
                <PetStageImage
                  imageUrl={image}
                  height={PICTURE_HEIGHT}
                  errorWidget={paw}
                  alt={certificate.petDisplayName}
                />
              )}
            </Box>
            <Box
              sx={{ flex: 10, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <Box
                sx={{
                  width: MEDALLION,
                  height: MEDALLION,
                  borderRadius: '50%',
                  border: `2px solid ${CertificateColors.innerGold}`,
                  background: `linear-gradient(135deg, ${CertificateColors.paperFrom}, ${CertificateColors.ribbonTo})`,
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                  fontSize: 10,
                  fontWeight: 700,
                  color: CertificateColors.title,
                  lineHeight: 1.25,
                }}
              >
                <span>{badgeText(certificate)}</span>
                <span>满级</span>
              </Box>
              <Label>萌宠名称</Label>
              <Box sx={{ fontWeight: 700, fontSize: 14, ...twoLines }}>{certificate.petDisplayName}</Box>
              {stageName !== '' && (
                <>
                  <Label>当前形态</Label>
                  <Box sx={{ fontSize: 13, ...twoLines }}>{stageName}</Box>
                </>
              )}
            </Box>
          </Box>
          <Box sx={{ mt: 1.5, textAlign: 'left' }}>
            <CertStatLine label="成长耗时" value={certificate.growthDurationText} />
            <CertStatLine label="领养日期" value={formatCertificateDate(certificate.adoptedAt)} />
            <CertStatLine
              label="达成日期"
              value={formatCertificateDate(certificate.maxLevelReachedAt)}
              isLast
            />
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5, mb: 1 }}>
            <Box sx={{ fontSize: 13, fontWeight: 700, color: CertificateColors.title }}>互动记录</Box>
            <Box sx={{ flex: 1, height: '1px', bgcolor: CertificateColors.rule }} />
          </Box>
          <InteractionChips counts={certificate.interactionCountsByAction} />
          <Box
            sx={{
              mt: 1.5,
              p: 1.25,
              borderRadius: '6px',
              bgcolor: CertificateColors.softGold,
              fontStyle: 'italic',
              fontSize: 13,
              color: CertificateColors.title,
            }}
          >
            「{certificate.encouragementText}」
          </Box>
          <IssueArea
            issuer={issuerDisplay(certificate.issuer.orgName)}
            issueDate={formatCertificateDate(certificate.issuer.issueDate)}
            seal={displayStampLabel(certificate.issuer.stampLabel)}
          />
          {certificate.certificateNo !== '' && (
            <Box
              sx={{
                position: 'relative',
                zIndex: 2,
                mt: 1,
                fontSize: 10,
                color: CertificateColors.mutedGold,
                whiteSpace: 'pre-wrap',
                ...twoLines,
              }}
            >
              {`证书编号  ${certificate.certificateNo}`}
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}
