import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import ArticleIcon from '@mui/icons-material/Article';
import { ARTICLE_TYPES } from '../../../../core/models/MorningReading';
import { AppTextField } from '../../../../kit/components/inputs/AppTextField';
import type { ArticleDraft, ArticleRowInfo } from '../rules/setupForm';
import { ReadingColors } from './readingColors';

const TYPE_WIDTH = 100;

export interface ArticleInputRowProps {
  row: ArticleRowInfo;
  article: ArticleDraft;
  onChange: (article: ArticleDraft) => void;
  onEditContent: () => void;
}

/** One article of the form: its genre, its title and the button to its text. */
export function ArticleInputRow({ row, article, onChange, onEditContent }: ArticleInputRowProps) {
  // A genre the picker does not offer (from a stored plan) shows no choice and is kept as it is.
  const isOffered = (ARTICLE_TYPES as readonly string[]).includes(article.type);
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
      <TextField
        select
        label="类型"
        value={isOffered ? article.type : ''}
        onChange={(event) => onChange({ ...article, type: event.target.value })}
        sx={{
          width: `${TYPE_WIDTH}px`,
          flexShrink: 0,
          // Three characters and the arrow fit the narrow picker only without the default insets.
          '& .MuiSelect-select': { pl: '12px', pr: '28px !important', fontSize: 15 },
        }}
        slotProps={{ htmlInput: { 'aria-label': `${row.number}. 类型` } }}
      >
        {ARTICLE_TYPES.map((type) => (
          <MenuItem key={type} value={type}>
            {type}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <AppTextField
          value={article.title}
          onChanged={(title) => onChange({ ...article, title })}
          label={`${row.number}. 篇目名称`}
          hint={row.hint}
          validator={(text) => (text === '' ? '请输入篇目名称' : null)}
        />
      </Box>
      <Tooltip title="编辑正文">
        <IconButton aria-label={`编辑正文 ${row.number}`} onClick={onEditContent} sx={{ mt: '8px' }}>
          <ArticleIcon
            sx={{ color: article.content === '' ? ReadingColors.greyLight : ReadingColors.orange }}
          />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
