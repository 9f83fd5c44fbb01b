/*
 * Summarises one certificate as a clickable card: title, pet and level, honour line, date reached
 * and issuer. The card and the button inside it both lead to the same `onOpen`, and the parent
 * decides what opening means. Because one control sits inside the other, the button has to keep
 * its click from reaching the card.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import WorkspacePremiumRoundedIcon from '@mui/icons-material/WorkspacePremiumRounded';
import type { PetCertificateModel } from '../../../core/models/PetCertificateModel';
import { petCertificateHonorTitleFor } from '../rules/petCertificateHonorTitles';
import { formatCertificateDate, issuerDisplay } from './certificateDisplay';
import { CertificateColors } from './certificateColors';

export interface PetCertificateCardProps {
  certificate: PetCertificateModel;
  /**
   * Undefined removes the whole honour line, title included.
   */
  honorName: string | undefined;
  /**
   * Called without arguments, so the parent must bind the certificate it belongs to.
   */
  onOpen: () => void;
}

/** One certificate of the list, opening its preview. */
export function PetCertificateCard({ certificate, honorName, onOpen }: PetCertificateCardProps) {
  // Shown only beside `honorName`, but looked up on every render from the certificate's number,
  // pet name and pet id.
  const title = petCertificateHonorTitleFor(
    certificate.certificateNo,
    certificate.petDisplayName,
    certificate.petId,
  );
  // A `Box` is no native button, so the role, the tab stop and the key handling below supply what
  // a keyboard or screen reader user needs. The label replaces the card's long content as its
  // spoken name.
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={`${certificate.certificateTitle} ${certificate.petDisplayName}`}
      onClick={onOpen}
      onKeyDown={(event) => {
        // Enter and the space bar are the keys that activate a real button.
        if (event.key === 'Enter' || event.key === ' ') {
          // Without this the space bar would also scroll the page.
          event.preventDefault();
          onOpen();
        }
      }}
      sx={{
        cursor: 'pointer',
        p: 2,
        borderRadius: '16px',
        border: `1px solid ${CertificateColors.cardBorder}`,
        background: `linear-gradient(135deg, ${CertificateColors.cardFrom}, ${CertificateColors.cardTo})`,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <WorkspacePremiumRoundedIcon sx={{ color: CertificateColors.innerGold }} />
        <Box sx={{ fontWeight: 700, fontSize: 16, color: CertificateColors.title }}>
          {certificate.certificateTitle}
        </Box>
      </Box>
      <Box sx={{ fontSize: 15, color: CertificateColors.text }}>
        {`${certificate.petDisplayName} · Lv.${certificate.petLevel}/${certificate.petMaxLevel}`}
      </Box>
      {honorName !== undefined && (
        <Box sx={{ fontSize: 14, color: CertificateColors.darkGold }}>{`${honorName} · 「${title}」`}</Box>
      )}
      <Box sx={{ fontSize: 13, color: CertificateColors.grey }}>
        {`达成日期：${formatCertificateDate(certificate.maxLevelReachedAt)}  ｜  成长耗时：${certificate.growthDurationText}`}
      </Box>
      <Box sx={{ fontSize: 12, color: CertificateColors.grey }}>
        {`颁发机构：${issuerDisplay(certificate.issuer.orgName)}`}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button
          size="small"
          variant="outlined"
          endIcon={<ChevronRightRoundedIcon />}
          onClick={(event) => {
            // The click would otherwise bubble to the card's own `onClick` and call `onOpen`
            // twice.
            event.stopPropagation();
            onOpen();
          }}
          sx={{
            borderRadius: '999px',
            bgcolor: CertificateColors.softGold,
            borderColor: CertificateColors.cardBorder,
            color: CertificateColors.darkGold,
          }}
        >
          点击查看详情
        </Button>
      </Box>
    </Box>
  );
}
