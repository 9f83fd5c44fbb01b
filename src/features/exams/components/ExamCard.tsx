/*
 * Draws one exam as a card: a coloured strip at the left, then name, type, details, edit and
 * delete buttons and the figures. ExamCard gets the figures from examCardValues and chooses
 * between two variants, a composite exam with a footer of chips and a single subject coloured by
 * its tag. Both end in CardFrame, which holds the shared layout and uses StatsWrap for the scores
 * and ranks. Clicks are passed straight to the parent's callbacks; the card changes nothing
 * itself.
 */
import AssessmentIcon from '@mui/icons-material/Assessment';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import type { Exam } from '../../../core/models/Exam';
import type { RankInfo } from '../../../core/models/RankInfo';
import { TagColorUtil } from '../../../kit/format/TagColorUtil';
import { IconHelper } from '../../../kit/icons/IconHelper';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { AppRadius, AppShadows, ELLIPSIS_SX } from '../../../kit/theme/tokens';
import { examCardValues, examMetaLine, scoreLabel } from '../rules/examCardValues';
import type { ExamCardValues } from '../rules/examCardValues';
import { formatRate, oneDecimal } from '../rules/examScores';
import { TOTAL_SUBJECT } from '../rules/examVocabulary';
import { ExamColors, rankAccent, rateBandColor } from './examColors';
import { ExamStatItem } from './ExamStatItem';

/**
 * Fixed, with shrinking turned off, so the strips of a list line up whatever the length of the
 * subject names.
 */
const STRIP_WIDTH = 64;
const STRIP_ICON_SIZE = 24;
const NAME_SIZE = 16;
const SMALL_TEXT = 12;

export interface ExamCardProps {
  exam: Exam;
  /** Subject tags by their trimmed names. */
  subjectTags: ReadonlyMap<string, CategoryTag>;
  /**
   * Neither callback gets the exam as an argument, so the parent has to bind each card's exam
   * itself.
   */
  onEdit: () => void;
  onDelete: () => void;
}

function StatsWrap({ ranks, values }: { ranks: readonly RankInfo[]; values: ExamCardValues }) {
  // Score and rate share the colour of the score band, while ranks take theirs from their place in
  // the list. Reordering the ranks therefore recolours them.
  const color = rateBandColor(values.band);
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px 20px', mt: '10px' }}>
      <ExamStatItem color={color} label={scoreLabel(values.fullScore)} value={oneDecimal(values.score)} />
      <ExamStatItem color={color} label="得分率" value={formatRate(values.rate)} />
      {ranks.map((rank, index) => (
        <ExamStatItem
          // Ranks have no id of their own; their place in the list is what identifies them.
          key={index}
          color={rankAccent(index)}
          label={rank.rankType}
          value={String(Math.trunc(rank.rank))}
        />
      ))}
    </Box>
  );
}

/**
 * What the two variants differ in: the strip's content and colour, and the footer.
 */
interface CardFrameProps {
  exam: Exam;
  strip: ReactNode;
  stripColor: string;
  /**
   * Worked out once in ExamCard and handed down, so strip, figures and chips come from the same
   * result.
   */
  values: ExamCardValues;
  /**
   * Left out for a single subject; nothing is then rendered below the main row.
   */
  footer?: ReactNode;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * The strip is a plain coloured box, and the frame's hidden overflow is what clips it to the
 * rounded corners. On the text side each nested flex box sets minWidth 0; without it a long exam
 * name would push the type badge and the buttons out instead of ending in an ellipsis. The details
 * line keeps its whitespace as written, since normal HTML would collapse runs of spaces.
 */
function CardFrame({ exam, strip, stripColor, values, footer, onEdit, onDelete }: CardFrameProps) {
  // Sets the corner radius alone; the paddings and the strip are the same on all widths.
  const widthClass = useWidthClass();
  return (
    <Box
      component="article"
      aria-label={exam.name}
      sx={{
        backgroundColor: ExamColors.white,
        borderRadius: `${AppRadius.cardRadius(widthClass)}px`,
        border: `1px solid ${ExamColors.border}`,
        boxShadow: AppShadows.card(),
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex' }}>
        <Box
          sx={{
            width: STRIP_WIDTH,
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '4px',
            px: '4px',
            py: '12px',
            backgroundColor: stripColor,
          }}
        >
          {strip}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, p: '12px 8px 12px 14px' }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
                <Box
                  component="h2"
                  sx={{
                    ...ELLIPSIS_SX,
                    m: 0,
                    fontSize: NAME_SIZE,
                    fontWeight: FONT_WEIGHT_BOLD,
                    minWidth: 0,
                  }}
                >
                  {exam.name}
                </Box>
                <Box
                  component="span"
                  sx={{
                    flexShrink: 0,
                    px: '6px',
                    py: '1px',
                    borderRadius: '6px',
                    fontSize: 11,
                    color: ExamColors.teal,
                    backgroundColor: alpha(ExamColors.teal, 0.1),
                  }}
                >
                  {exam.type}
                </Box>
              </Box>
              <Box
                sx={{ mt: '2px', fontSize: SMALL_TEXT, color: ExamColors.textSecondary, whiteSpace: 'pre' }}
              >
                {examMetaLine(exam)}
              </Box>
            </Box>
            <IconButton size="small" aria-label="编辑" onClick={onEdit}>
              <EditOutlinedIcon fontSize="small" />
            </IconButton>
            <IconButton size="small" aria-label="删除" onClick={onDelete} sx={{ color: ExamColors.red }}>
              <DeleteOutlineIcon fontSize="small" />
            </IconButton>
          </Box>
          <StatsWrap ranks={values.ranks} values={values} />
        </Box>
      </Box>
      {footer}
    </Box>
  );
}

/** One exam of the score list: a single subject with its tag's colours, or a composite with its totals. */
export function ExamCard({ exam, subjectTags, onEdit, onDelete }: ExamCardProps) {
  const values = examCardValues(exam);
  // Composite exams return from inside this branch, so the tag lookup further down runs for single
  // subjects only.
  if (exam.isComposite) {
    // The footer is there even without chips, with a text saying that there are no single scores.
    // Chips are plain strings that may repeat, so their position serves as the key.
    const footer = (
      <Box
        sx={{
          borderTop: `1px solid ${ExamColors.border}`,
          p: '10px 14px',
          display: 'flex',
          flexWrap: 'wrap',
          gap: '6px',
        }}
      >
        {values.chips.length === 0 ? (
          <Box sx={{ fontSize: SMALL_TEXT, color: ExamColors.hint }}>暂无单科成绩</Box>
        ) : (
          values.chips.map((chip, index) => (
            <Box
              key={index}
              component="span"
              sx={{
                fontSize: SMALL_TEXT,
                px: '8px',
                py: '2px',
                borderRadius: '8px',
                color: ExamColors.purple,
                backgroundColor: alpha(ExamColors.purple, 0.08),
              }}
            >
              {chip}
            </Box>
          ))
        )}
      </Box>
    );
    // Uses a fixed icon and colour; subject tags have no effect on a composite card.
    const strip = (
      <>
        <AssessmentIcon aria-hidden sx={{ fontSize: STRIP_ICON_SIZE, color: ExamColors.purple }} />
        <Box sx={{ fontSize: SMALL_TEXT, fontWeight: FONT_WEIGHT_BOLD, color: ExamColors.purple }}>
          {TOTAL_SUBJECT}
        </Box>
      </>
    );
    return (
      <CardFrame
        exam={exam}
        strip={strip}
        stripColor={ExamColors.compositeStrip}
        values={values}
        footer={footer}
        onEdit={onEdit}
        onDelete={onDelete}
      />
    );
  }

  // The tag map is keyed by trimmed names, so " 数学 " has to become "数学" before the lookup. A
  // missing subject name becomes an empty text here.
  const trimmed = values.subjectName?.trim() ?? '';
  const tag = subjectTags.get(trimmed);
  // Holds at most one entry, the tag of this subject, and stays empty for an unknown or blank
  // name, leaving TagColorUtil to handle a name without a tag. The card passes this same map for
  // icon, text colour and background, so the three are chosen from the same tag.
  const lookup = new Map(tag !== undefined && trimmed !== '' ? [[trimmed, tag]] : []);
  const textColor = TagColorUtil.getTagTextColor(trimmed, lookup);
  // The label shows the name untrimmed, with its spaces kept, and falls back to a generic word
  // when it is null or undefined. A name too long for the 64 px strip, less 4 px of padding on
  // either side, is cut with an ellipsis.
  const strip = (
    <>
      {IconHelper.buildIcon(TagColorUtil.getTagIcon(trimmed, lookup), STRIP_ICON_SIZE, { color: textColor })}
      <Box
        sx={{
          fontSize: SMALL_TEXT,
          fontWeight: FONT_WEIGHT_BOLD,
          color: textColor,
          whiteSpace: 'pre',
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {values.subjectName ?? '科目'}
      </Box>
    </>
  );
  // The background is looked up by the trimmed name like the text colour; using the raw name would
  // miss the tag whenever it has outer spaces.
  return (
    <CardFrame
      exam={exam}
      strip={strip}
      stripColor={TagColorUtil.getTagBackgroundColor(trimmed, lookup)}
      values={values}
      onEdit={onEdit}
      onDelete={onDelete}
    />
  );
}
