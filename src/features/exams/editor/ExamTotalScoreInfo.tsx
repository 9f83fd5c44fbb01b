/*
 * Shows what a composite exam has beyond its subjects: computed totals, total ranks, class figures
 * and a remark. The totals are derived from the subjects on each render and are not stored in the
 * editor, whereas the other values are written back to it. The number fields and the rank list
 * keep their own text after mounting, seeded from the editor.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { ExamSubject } from '../../../core/models/Exam';
import { AppTextField } from '../../../kit/components/inputs/AppTextField';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { ExamColors } from '../components/examColors';
import { oneDecimal, totalsOf } from '../rules/examScores';
import { DecimalTextField } from './DecimalTextField';
import { EditorSection } from './EditorSection';
import { RankListEditor } from './RankListEditor';
import type { ExamEditor } from './useExamEditor';

const FIGURE_SIZE = 24;
const BAR_WIDTH = 4;
const BAR_HEIGHT = 18;

/**
 * One centred figure above its label. The value arrives as finished text, so rounding and the
 * percent sign are the caller's task.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0, textAlign: 'center' }}>
      <Box sx={{ fontSize: FIGURE_SIZE, fontWeight: FONT_WEIGHT_BOLD, color: ExamColors.purple }}>
        {value}
      </Box>
      <Box sx={{ fontSize: 12, color: ExamColors.textSecondary }}>{label}</Box>
    </Box>
  );
}

/**
 * Heading for a block inside the section, one step below the section's own title.
 */
function SubTitle({ text }: { text: string }) {
  return <Box sx={{ fontSize: 14, fontWeight: FONT_WEIGHT_BOLD, mb: 1 }}>{text}</Box>;
}

/** "总分信息" of a composite exam: the totals worked out from the rows, total ranks and class figures. */
export function ExamTotalScoreInfo({
  editor,
  subjects,
}: {
  editor: ExamEditor;
  /**
   * The subjects of the editor's current rows, passed in by the page.
   */
  subjects: readonly ExamSubject[];
}) {
  // The rate is a fraction, so it is multiplied by 100 for display: 0.875 is shown as 87.5%.
  const totals = totalsOf(subjects);
  // Switching the exam to non-composite unmounts this section, but the ranks and class figures
  // stay in the editor and seed the fields when it returns. The remark is the same reflection text
  // that the plain note edits, so it carries over between the two layouts.
  return (
    <EditorSection
      title="总分信息"
      lead={
        <Box
          aria-hidden
          sx={{ width: BAR_WIDTH, height: BAR_HEIGHT, borderRadius: 2, backgroundColor: ExamColors.purple }}
        />
      }
    >
      <Box
        sx={{
          p: 2,
          mb: 2,
          borderRadius: 2,
          backgroundColor: ExamColors.white,
          border: `1px solid ${alpha(ExamColors.purple, 0.1)}`,
        }}
      >
        <Box sx={{ fontSize: 14, fontWeight: FONT_WEIGHT_BOLD, mb: 1.5 }}>总分统计 (自动计算)</Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Figure label="总分" value={oneDecimal(totals.score)} />
          <Figure label="总满分" value={oneDecimal(totals.fullScore)} />
          <Figure label="总得分率" value={`${oneDecimal(totals.rate * 100)}%`} />
        </Box>
      </Box>
      <SubTitle text="总分排名" />
      <Box sx={{ mb: 2 }}>
        <RankListEditor initialRanks={editor.ranks} onChanged={editor.setRanks} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, '& > *': { flex: '1 1 0', minWidth: 0 } }}>
        <DecimalTextField
          label="班级总分平均"
          hint="例如：260"
          initialValue={editor.basics.classAvg}
          onChanged={(classAvg) => editor.changeBasics({ classAvg })}
        />
        <DecimalTextField
          label="班级总分最高"
          hint="例如：310"
          initialValue={editor.basics.classMax}
          onChanged={(classMax) => editor.changeBasics({ classMax })}
        />
      </Box>
      <SubTitle text="总体备注" />
      <AppTextField
        value={editor.reflection}
        onChanged={editor.setReflection}
        hint="总体发挥情况、强弱科目分析等..."
        maxLines={4}
        floatingLabelBehavior="never"
      />
    </EditorSection>
  );
}
