/*
 * Edits a list of ranks and hands the full list to the owner after each change. Rows live in local
 * state together with the raw text of their number fields; the owner's copy is only an output, and
 * later changes to initialRanks are not read. Every edit, addition and removal goes through
 * commit, which keeps the two in step. Rows are edited by position but rendered under a key of
 * their own.
 */
import AddIcon from '@mui/icons-material/Add';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';
import type { RankInfo } from '../../../core/models/RankInfo';
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { isOneOf } from '../../../core/models/json';
import { ExamColors } from '../components/examColors';
import { newRank, OTHER_RANK_SCOPE, RANK_SCOPES } from '../rules/examVocabulary';
import { parseRankText, parseTotalText, rankFieldText } from '../rules/rankText';

const FIELD_TEXT = 13;
/**
 * Shrinks the input text and the label together; both selectors are needed because MUI styles them
 * separately.
 */
const FIELD_SX = {
  '& .MuiInputBase-input': { fontSize: FIELD_TEXT },
  '& .MuiInputLabel-root': { fontSize: FIELD_TEXT },
};

export interface RankListEditorProps {
  /** Read once, when the editor is created. */
  initialRanks: readonly RankInfo[];
  /** Receives the whole list after every change, rows still at rank 0 included. */
  onChanged: (ranks: RankInfo[]) => void;
}

interface RankRow {
  key: number;
  rank: RankInfo;
  /** What the two number fields show: the typed text, not a re-rendering of the number. */
  rankText: string;
  /**
   * Empty when the rank has no total.
   */
  totalText: string;
}

/**
 * Builds the row with its starting texts. A rank of 0 starts blank and a total of 40 starts as
 * "40"; from then on the texts change only by typing.
 */
function rowOf(key: number, rank: RankInfo): RankRow {
  return {
    key,
    rank,
    rankText: rankFieldText(rank.rank),
    totalText: rank.total === undefined ? '' : String(rank.total),
  };
}

/** The ranks of a score, one row each with its scope, place and number of participants. */
export function RankListEditor({ initialRanks, onChanged }: RankListEditorProps) {
  // The initial rows take their index as key, so three ranks use 0 to 2 and the first added row
  // gets 3. The counter does not go back after a removal, so a key is not used twice.
  const nextKey = useRef(initialRanks.length);
  // Each rank is copied, so the rows do not share objects with the caller's list.
  const [rows, setRows] = useState<RankRow[]>(() =>
    initialRanks.map((rank, index) => rowOf(index, { ...rank })),
  );

  // Sets the state and informs the owner in one step, stripping keys and texts from the report.
  // The next list is built from the rows of the current render, so one event should commit once; a
  // second commit would start from the same old rows.
  const commit = (next: RankRow[]) => {
    setRows(next);
    onChanged(next.map((row) => row.rank));
  };
  // Replaces the row at the index and passes the others on unchanged.
  const update = (index: number, change: (row: RankRow) => RankRow) =>
    commit(rows.map((row, at) => (at === index ? change(row) : row)));

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {rows.length === 0 && (
        <Box sx={{ fontSize: FIELD_TEXT, color: ExamColors.textSecondary }}>暂无排名信息</Box>
      )}
      {rows.map((row, index) => (
        <Box
          key={row.key}
          role="group"
          aria-label={`排名 ${index + 1}`}
          sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}
        >
          <TextField
            select
            size="small"
            label="范围"
            value={isOneOf(RANK_SCOPES, row.rank.rankType) ? row.rank.rankType : OTHER_RANK_SCOPE}
            sx={{ ...FIELD_SX, flex: 3, minWidth: 0 }}
          >
            {/* The select reports no change for the entry it already shows, and a stored scope
                outside the six shows as 其他: choosing 其他 there must still store it. */}
            {RANK_SCOPES.map((scope) => (
              <MenuItem
                key={scope}
                value={scope}
                onClick={() => update(index, (r) => ({ ...r, rank: { ...r.rank, rankType: scope } }))}
                sx={{ fontSize: FIELD_TEXT }}
              >
                {scope}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            size="small"
            label="排名"
            value={row.rankText}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
            onChange={(event) => {
              // The text is stored as typed and parsed beside it. Clearing the field leaves it
              // blank while the rank becomes 0, and the row is still reported.
              const text = event.target.value;
              update(index, (r) => ({
                ...r,
                rankText: text,
                rank: { ...r.rank, rank: parseRankText(text) },
              }));
            }}
            sx={{ ...FIELD_SX, flex: 2, minWidth: 0 }}
          />
          <TextField
            size="small"
            label="总人数"
            value={row.totalText}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
            onChange={(event) => {
              // Here an emptied field gives an undefined total instead of 0, so an unknown number
              // of participants stays distinct from a number.
              const text = event.target.value;
              update(index, (r) => ({
                ...r,
                totalText: text,
                rank: { ...r.rank, total: parseTotalText(text) },
              }));
            }}
            sx={{ ...FIELD_SX, flex: 2, minWidth: 0 }}
          />
          <IconButton
            size="small"
            aria-label="删除排名"
            onClick={() => commit(rows.filter((_row, at) => at !== index))}
            sx={{ color: ExamColors.red }}
          >
            <RemoveCircleIcon fontSize="small" />
          </IconButton>
        </Box>
      ))}
      <Box>
        <AppTextButton
          label="添加排名"
          icon={<AddIcon />}
          isCompact
          onPressed={() => commit([...rows, rowOf(nextKey.current++, newRank())])}
        />
      </Box>
    </Box>
  );
}
