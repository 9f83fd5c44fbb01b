/*
 * Lays out the exam form and its fixed save bar around one editor object, which owns the values,
 * the validation and the saving. The sections read from that object and call back into it, so an
 * edit re-renders the page with new values. Subject rows are matched by their key, and the
 * composite switch decides whether the form ends with the totals section or a plain note. Pressing
 * save runs the editor's save, which calls onClose only after the steps have gone through.
 */
import AddIcon from '@mui/icons-material/Add';
import EditNoteIcon from '@mui/icons-material/EditNote';
import SaveIcon from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import type { Exam } from '../../../core/models/Exam';
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { AppForm } from '../../../kit/components/inputs/AppForm';
import { AppTextField } from '../../../kit/components/inputs/AppTextField';
import { LoadingOverlay } from '../../../kit/components/states/LoadingOverlay';
import { SecondaryPageScaffold } from '../../../kit/layout/SecondaryPageScaffold';
import { OssFileUploader } from '../../../kit/media/upload/OssFileUploader';
import { UploadDir } from '../../../kit/media/upload/UploadDir';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { AppShadows, AppSpacing } from '../../../kit/theme/tokens';
import { ExamColors } from '../components/examColors';
import { ExamBasicInfoSection } from './ExamBasicInfoSection';
import { EditorSection } from './EditorSection';
import { ExamSubjectCard } from './ExamSubjectCard';
import { ExamTotalScoreInfo } from './ExamTotalScoreInfo';
import { useExamEditor } from './useExamEditor';

/**
 * Upper limit handed to the uploader as its maxCount.
 */
const MAX_PHOTOS = 9;
const PHOTO_TILE = 100;
/**
 * Pixels of padding under the last field. The save bar is fixed over the bottom of the window, so
 * without this room the end of the form could not be scrolled clear of it.
 */
const BOTTOM_CLEARANCE = 128;

export interface ExamEditPageProps {
  /** The exam to edit; absent for a new one. */
  exam?: Exam;
  /** Closes the page after a save. */
  onClose: () => void;
}

/** "添加成绩" / "编辑成绩": the whole exam on one form, saved by the bar at the bottom. */
export function ExamEditPage({ exam, onClose }: ExamEditPageProps) {
  // The width class sets the side padding, which the form and the save bar share so that their
  // edges line up.
  const widthClass = useWidthClass();
  // The hook takes its starting values from exam on the first render. Showing a different exam
  // therefore needs a fresh mount, for example through another React key.
  const editor = useExamEditor(exam, onClose);
  const padding = AppSpacing.pagePadding(widthClass);
  // Rebuilt on each render, so a score typed in a card reaches the totals section at once. The
  // cards and the totals read the same rows and cannot drift apart.
  const subjects = editor.rows.map((row) => row.subject);

  // Outlined fields raise their floating labels above the page; isolating the form keeps them
  // below the save bar that the form scrolls under.
  const body = (
    <Box sx={{ position: 'relative', minHeight: '100%', isolation: 'isolate' }}>
      <AppForm controller={editor.form}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: '24px',
            px: `${padding}px`,
            pt: '16px',
            pb: `${BOTTOM_CLEARANCE}px`,
          }}
        >
          <ExamBasicInfoSection editor={editor} />
          <EditorSection
            title="科目成绩"
            action={<AppTextButton label="添加科目" icon={<AddIcon />} isCompact onPressed={editor.addRow} />}
          >
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              {editor.rows.map((row) => (
                <ExamSubjectCard
                  key={row.key}
                  subject={row.subject}
                  onChanged={(part) => editor.changeRow(row.key, part)}
                  onRemove={() => editor.removeRow(row.key)}
                />
              ))}
            </Box>
          </EditorSection>
          <EditorSection title="成绩单照片">
            <OssFileUploader
              dir={UploadDir.exam}
              maxCount={MAX_PHOTOS}
              fileType="image"
              initialUrls={editor.photos}
              size={PHOTO_TILE}
              onChanged={editor.setPhotos}
              onUploadStatusChanged={editor.setIsUploading}
            />
          </EditorSection>
          {editor.basics.isComposite ? (
            <ExamTotalScoreInfo editor={editor} subjects={subjects} />
          ) : (
            <EditorSection title="考后总结">
              <AppTextField
                label="备注"
                hint="记录一些需要注意的事项、错题分析等..."
                value={editor.reflection}
                onChanged={editor.setReflection}
                maxLines={4}
              />
            </EditorSection>
          )}
        </Box>
      </AppForm>
    </Box>
  );

  // The save bar stands outside the scaffold's body because it is fixed to the window, and its
  // bottom padding adds the safe-area inset to 12 pixels, or 0 where the device reports none.
  // isBusy covers uploading as well as saving: during either, the button shows its loading state
  // and the overlay is drawn. The title alone tells a new exam from an edited one here.
  return (
    <Box sx={{ position: 'relative' }}>
      <SecondaryPageScaffold
        title={exam === undefined ? '添加成绩' : '编辑成绩'}
        subtitle="记录每一次考试，见证点滴进步。"
        icon={<EditNoteIcon />}
        body={body}
      />
      <Box
        sx={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          px: `${padding}px`,
          pt: 1.5,
          pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
          backgroundColor: ExamColors.background,
          borderTop: `1px solid ${ExamColors.border}`,
          boxShadow: AppShadows.bottomNav(),
        }}
      >
        <PrimaryButton
          label="保存"
          icon={<SaveIcon />}
          width="100%"
          isLoading={editor.isBusy}
          onPressed={() => void editor.save()}
        />
      </Box>
      {editor.isBusy && <LoadingOverlay />}
    </Box>
  );
}
