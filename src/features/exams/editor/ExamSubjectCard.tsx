/*
 * Shows one subject of the exam and reports edits as partial subjects, leaving the merge to the
 * owner of the row. The number fields and the rank list read their starting values once and then
 * keep their own text, so the card must stay mounted under a stable key for as long as its row
 * exists. The subject dropdown, by contrast, follows the subject passed in.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import type { ExamSubject } from '../../../core/models/Exam';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { AppRadius } from '../../../kit/theme/tokens';
import { CategoryTagDropdown } from '../../plan-board/tags/CategoryTagDropdown';
import { ExamColors } from '../components/examColors';
import { DEFAULT_FULL_SCORE } from '../rules/examVocabulary';
import { DecimalTextField } from './DecimalTextField';
import { RankListEditor } from './RankListEditor';

export interface ExamSubjectCardProps {
  subject: ExamSubject;
  /**
   * Receives just the changed fields. A field that is present but undefined still counts as a
   * change: { classMax: undefined } clears the stored maximum when merged by spreading.
   */
  onChanged: (part: Partial<ExamSubject>) => void;
  onRemove: () => void;
}

/**
 * Splits the line into equal columns; minWidth 0 lets the inputs shrink on a narrow screen.
 */
function Pair({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: 1.5, '& > *': { flex: '1 1 0', minWidth: 0 } }}>{children}</Box>;
}

/** One subject row of the form: subject, score, full score, class figures and ranks. */
export function ExamSubjectCard({ subject, onChanged, onRemove }: ExamSubjectCardProps) {
  // Needed only for the corner radius, which is half the page's card radius.
  const widthClass = useWidthClass();
  // An emptied number field is stored differently by kind. The score becomes 0 and the full score
  // DEFAULT_FULL_SCORE, since both must be numbers, while the class figures become undefined. The
  // field itself stays blank, because it shows its own text and not the stored number.
  return (
    <Box
      role="group"
      aria-label="科目成绩"
      sx={{
        p: 2,
        pb: 1,
        borderRadius: `${AppRadius.cardRadius(widthClass) / 2}px`,
        backgroundColor: ExamColors.white,
        border: `1px solid ${ExamColors.border}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CategoryTagDropdown
            tagType="CATEGORY"
            label="科目"
            selectedValue={subject.subjectName === '' ? null : subject.subjectName}
            onChanged={(name) => onChanged({ subjectName: name ?? '' })}
            validator={(name) => (name === null || name === '' ? '请选择科目' : null)}
          />
        </Box>
        <IconButton aria-label="删除科目" onClick={onRemove} sx={{ color: ExamColors.red, mt: 1 }}>
          <DeleteOutlineIcon />
        </IconButton>
      </Box>
      <Pair>
        <DecimalTextField
          label="得分"
          initialValue={subject.score}
          onChanged={(score) => onChanged({ score: score ?? 0 })}
        />
        <DecimalTextField
          label="满分"
          initialValue={subject.fullScore}
          onChanged={(fullScore) => onChanged({ fullScore: fullScore ?? DEFAULT_FULL_SCORE })}
        />
      </Pair>
      <Pair>
        <DecimalTextField
          label="班级最高分"
          initialValue={subject.classMax}
          onChanged={(classMax) => onChanged({ classMax })}
        />
        <DecimalTextField
          label="班级平均分"
          initialValue={subject.classAvg}
          onChanged={(classAvg) => onChanged({ classAvg })}
        />
      </Pair>
      <Box sx={{ fontSize: 14, fontWeight: FONT_WEIGHT_BOLD, mb: 1 }}>单科排名</Box>
      <RankListEditor initialRanks={subject.ranks} onChanged={(ranks) => onChanged({ ranks })} />
    </Box>
  );
}
