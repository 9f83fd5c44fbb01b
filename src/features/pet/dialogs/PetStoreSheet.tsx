/*
 * Sells pets for one slot: it lists the kinds of the chosen category, asks for a nickname and
 * sends the adoption. A tap on a row goes to adopt, which first checks the rules, then awaits the
 * nickname dialog, then the backend, and closes the route with a result only on success. Since the
 * sheet may be closed during either wait, a ref records whether it is still shown, and each
 * continuation looks at it before it touches state, toasts or the route. The category chips load
 * separately and fall back on the kinds themselves.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import HelpOutlineRoundedIcon from '@mui/icons-material/HelpOutlineRounded';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import { useEffect, useRef, useState } from 'react';
import { PetApi } from '../../../core/api/PetApi';
import { PetThemeUtil } from '../../../core/models/PetTheme';
import { PetType } from '../../../core/models/PetTypeModel';
import type { PetTypeModel } from '../../../core/models/PetTypeModel';
import { describeError } from '../../../core/state/describeError';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { haptics } from '../../../platform/haptics';
import { PetStageImage } from '../components/PetStageImage';
import {
  adoptNickname,
  adoptRefusal,
  ALL_CATEGORIES,
  canAfford,
  categoriesFromReply,
  categoriesFromTypes,
  filteredTypes,
  isCurrentBuddyType,
  petCategoryLabel,
} from '../rules/petStoreRules';
import type { PetStoreMode } from '../rules/petStoreRules';
import { readPetReply } from '../state/petReply';
import type { PetStoreDialogArgs, PetStoreDialogResult } from './PetStoreDialogOpener';
import {
  normalizePetTypeDescription,
  PetTypeDescriptionDialogOpener,
} from './PetTypeDescriptionDialogOpener';
import { showPetAdoptDialog, showPetStageImagePreview } from './showPetStoreDialogs';
import { themeCss } from '../rules/petColors';
import { introductionTitle } from '../rules/petCardRules';
import { HIDDEN_SCROLLBAR } from '../../../kit/theme/scrollStrip';

const LOG_PREFIX = 'PetStore:';
/** The row's shadow, the alpha 0x33 of a six-digit colour. */
const SHADOW_OPACITY = 0x33 / 0xff;
/**
 * Stands in for a picture that is missing, loading or failed, so the three look the same.
 */
const egg = () => <Box sx={{ fontSize: 30 }}>🥚</Box>;

interface RowProps {
  type: PetTypeModel;
  mode: PetStoreMode;
  onAdopt: (type: PetTypeModel) => void;
}

/**
 * One kind as a card in its own colours. It decides nothing about the adoption: dimming and grey
 * prices only hint, and a tap on the current or a too expensive kind still calls onAdopt, so that
 * adoptRefusal can say why.
 */
function StoreRow({ type, mode, onAdopt }: RowProps) {
  const theme = PetThemeUtil.parse(type.themeJson);
  const colors = themeCss(theme);
  const buddy = isCurrentBuddyType(type, mode);
  const affordable = canAfford(type, mode.currentPoints);
  // When undefined, both the introduction button and the short text below it are left out.
  const description = normalizePetTypeDescription(type.description);
  const image = PetType.maxStageImage(type);
  const stages = PetType.stagesLine(type);
  // The current kind takes precedence over the price: with 60 points a buddy costing 100 gets the
  // light grey, another kind at 100 the darker one, and one at 60 the theme's colour.
  const priceColor = buddy ? '#BDBDBD' : affordable ? colors.primary : '#9E9E9E';
  // The row is a Box and not a real button, since it contains buttons of its own, which HTML
  // doesn't allow inside one. Hence the role, the tab stop and the key handling by hand.
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={`${type.name}，${type.adoptCost} 积分`}
      onClick={() => onAdopt(type)}
      onKeyDown={(event) => {
        // A plain element gets no click from the keyboard, so Enter and Space are mapped here;
        // without preventDefault Space would scroll the list.
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onAdopt(type);
        }
      }}
      sx={{
        display: 'flex',
        gap: '12px',
        alignItems: 'center',
        p: '12px 12px 12px 16px',
        mb: '10px',
        borderRadius: '18px',
        bgcolor: colors.light,
        border: `1.5px solid ${colors.primary}`,
        boxShadow: `0 4px 12px ${colors.faded('primary', SHADOW_OPACITY)}`,
        borderLeft: `4px solid ${colors.primary}`,
        opacity: buddy ? 0.48 : 1,
        cursor: 'pointer',
      }}
    >
      <Tooltip title={image === '' ? '' : '预览大图'}>
        <ButtonBase
          disabled={image === ''}
          aria-label={image === '' ? undefined : '预览大图'}
          onClick={(event) => {
            // Keeps the tap from reaching the row, which would start the adoption behind the
            // preview.
            event.stopPropagation();
            void showPetStageImagePreview(image, theme, type.name);
          }}
          sx={{
            width: 60,
            height: 60,
            borderRadius: '14px',
            bgcolor: '#fff',
            flexShrink: 0,
            overflow: 'hidden',
          }}
        >
          {image === '' ? egg() : <PetStageImage imageUrl={image} placeholder={egg} errorWidget={egg} />}
        </ButtonBase>
      </Tooltip>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Box
            sx={{
              fontWeight: 800,
              color: colors.text,
              fontSize: 16,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {type.name}
          </Box>
          <Box
            sx={{
              fontSize: 11,
              color: colors.primary,
              border: `1px solid ${colors.border}`,
              borderRadius: '8px',
              px: '6px',
              flexShrink: 0,
            }}
          >
            最高 Lv.{PetType.maxLevel(type)}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '4px' }}>
          <Box sx={{ fontSize: 11, color: colors.text, bgcolor: '#fff', borderRadius: '8px', px: '6px' }}>
            {petCategoryLabel(type)}
          </Box>
          {description !== undefined && (
            <ButtonBase
              onClick={(event) => {
                event.stopPropagation();
                void PetTypeDescriptionDialogOpener.open({
                  description,
                  theme,
                  title: introductionTitle(type.name),
                });
              }}
              sx={{ fontSize: 12, color: colors.primary, gap: '2px' }}
            >
              伙伴介绍
              <HelpOutlineRoundedIcon sx={{ fontSize: 14 }} />
            </ButtonBase>
          )}
        </Box>
        {description !== undefined && (
          <Box
            sx={{
              fontSize: 12,
              color: 'text.secondary',
              mt: '4px',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {description}
          </Box>
        )}
        <Box
          sx={{
            fontSize: 12,
            color: colors.text,
            opacity: 0.8,
            mt: '4px',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {stages === '' ? '—' : stages}
        </Box>
      </Box>
      <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
        {buddy && (
          <Box
            sx={{
              fontSize: 10,
              color: '#fff',
              bgcolor: '#9E9E9E',
              borderRadius: '8px',
              px: '6px',
              mb: '2px',
            }}
          >
            当前小伙伴
          </Box>
        )}
        <Box sx={{ fontSize: 22, fontWeight: 900, color: priceColor, fontVariantNumeric: 'tabular-nums' }}>
          {type.adoptCost}
        </Box>
        <Box sx={{ fontSize: 11, color: 'text.secondary' }}>积分</Box>
      </Box>
    </Box>
  );
}

export interface PetStoreSheetProps extends PetStoreDialogArgs {
  /**
   * Closed with a result only after a successful adoption; every other way of closing gives
   * undefined.
   */
  route: DialogRoute<PetStoreDialogResult>;
}

/** "宠物商店" for one slot: the kinds by category, and the adoption of the one chosen. */
export function PetStoreSheet({
  route,
  petTypes,
  currentPoints,
  slotIndex,
  childId,
  replaceExisting,
  currentPetTypeId,
}: PetStoreSheetProps) {
  const [category, setCategory] = useState(ALL_CATEGORIES);
  // Until the categories arrive only the one for everything can be chosen, so the list starts
  // unfiltered.
  const [categories, setCategories] = useState<readonly string[]>([ALL_CATEGORIES]);
  // Set for the duration of the request. The spinner then replaces the rows, so no second adoption
  // can be started from them.
  const [busy, setBusy] = useState(false);
  // A ref and not state: the waiting continuations need the value of the moment, whereas state
  // would give them the one of the render they started in.
  const shown = useRef(true);
  const mode: PetStoreMode = { replaceExisting, currentPetTypeId, currentPoints };

  useEffect(() => {
    // The cleanup sets it to false, and the effect runs again for a new petTypes, so the initial
    // value of the ref isn't enough.
    shown.current = true;
    // Shared by the two ways the request can fail: a rejection, and a reply from which no
    // categories can be read.
    const fallback = () => {
      if (shown.current) setCategories(categoriesFromTypes(petTypes));
    };
    PetApi.getPetCategories().then((reply) => {
      if (!shown.current) return;
      const fromBackend = categoriesFromReply(reply.status, reply.data);
      if (fromBackend === undefined) fallback();
      else setCategories(fromBackend);
    }, fallback);
    return () => {
      shown.current = false;
    };
  }, [petTypes]);

  // Closed (even while still fading out), the store says and reports nothing more.
  useEffect(() => {
    // The component stays mounted during the fade, so the cleanup above would come too late on its
    // own.
    if (!route.open) shown.current = false;
  }, [route.open]);
  const isShown = () => shown.current;

  // Runs one adoption from the tap to the toast. The steps must stay in this order: the refusal
  // comes before the nickname dialog, so nobody names a pet they can't have, and busy is set only
  // after it, so dismissing the dialog leaves the list as it was.
  const adopt = async (type: PetTypeModel) => {
    const refusal = adoptRefusal(type, mode);
    if (refusal !== undefined) {
      if (refusal.kind === 'info') ToastUtil.showInfo(refusal.text);
      else ToastUtil.showWarning(refusal.text);
      return;
    }
    const nickname = await showPetAdoptDialog(type);
    // Compared with undefined because an empty nickname is a valid answer: adoptNickname then
    // supplies the kind's name, 小猫 for a blank one on the cat.
    if (nickname === undefined || !isShown()) return;
    setBusy(true);
    try {
      // Closing the sheet doesn't cancel this request; only what follows the reply is dropped.
      const reply = readPetReply(
        await PetApi.adoptPet(childId, type.id, slotIndex, adoptNickname(type, nickname), replaceExisting),
      );
      if (!isShown()) return;
      if (reply.success) {
        haptics.impact('medium');
        ToastUtil.showSuccess(`${replaceExisting ? '已更换为 ' : '获得了 '}${type.name}！`);
        route.close({ replaceExisting });
      } else {
        // The sheet stays open after a refusal by the backend, whose own message is preferred to
        // the general one.
        ToastUtil.showError(reply.message ?? '领养失败');
      }
    } catch (error: unknown) {
      // Logged even when the sheet is closed, while the toast is held back.
      console.warn(`${LOG_PREFIX} adopt failed: ${describeError(error)}`);
      if (isShown()) ToastUtil.showError('网络错误');
    } finally {
      // Brings the rows back after a refusal or an error, so another try is possible.
      if (isShown()) setBusy(false);
    }
  };

  const list = filteredTypes(petTypes, category);
  // The height follows the screen between two limits: 82vh of an 800 px screen is 656 px, of a 900
  // px one 738 px, cut to 680. On a screen 390 px high the lower limit of 360 gives way to
  // maxHeight's 350. The chips' keys include the index, so two categories of the same name don't
  // clash.
  return (
    <Dialog
      open={route.open}
      onClose={() => route.close()}
      slotProps={{
        transition: { onExited: route.onExited },
        paper: {
          'aria-label': '宠物商店',
          sx: {
            width: 'min(540px, calc(100vw - 40px))',
            maxWidth: 'none',
            height: 'clamp(360px, 82vh, 680px)',
            maxHeight: 'calc(100dvh - 40px)',
            m: '20px',
            borderRadius: '24px',
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', p: '18px 12px 8px 20px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', flexWrap: 'wrap' }}>
            <Box component="h2" sx={{ m: 0, fontSize: 20, fontWeight: 900 }}>
              宠物商店
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', fontSize: 13, color: 'text.secondary' }}>
              <StarRoundedIcon sx={{ fontSize: 16, color: '#f59e0b' }} />
              当前积分{' '}
              <Box component="span" sx={{ fontVariantNumeric: 'tabular-nums', fontWeight: 700, ml: '2px' }}>
                {currentPoints}
              </Box>
            </Box>
          </Box>
          <Box sx={{ fontSize: 13, color: 'text.secondary', mt: '4px' }}>
            {replaceExisting ? '这个窝位里的小伙伴会被换掉，等级和养成要重新开始哦' : '选择你想要领养的伙伴'}
          </Box>
        </Box>
        <Tooltip title="关闭">
          <IconButton aria-label="关闭" onClick={() => route.close()}>
            <CloseRoundedIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <Box
        role="tablist"
        aria-label="宠物分类"
        sx={{
          display: 'flex',
          gap: '8px',
          overflowX: 'auto',
          px: '20px',
          pb: '10px',
          flexShrink: 0,
          ...HIDDEN_SCROLLBAR,
        }}
      >
        {categories.map((name, index) => (
          <Chip
            key={`${index}_${name}`}
            role="tab"
            aria-selected={name === category}
            label={name}
            color={name === category ? 'primary' : 'default'}
            variant={name === category ? 'filled' : 'outlined'}
            onClick={() => setCategory(name)}
          />
        ))}
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: '16px',
          pb: 'calc(env(safe-area-inset-bottom) + 12px)',
        }}
      >
        {busy ? (
          <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label="正在领养" />
          </Box>
        ) : list.length === 0 ? (
          <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', color: 'text.secondary' }}>
            该分类下暂无宠物
          </Box>
        ) : (
          list.map((type) => (
            <StoreRow key={type.id} type={type} mode={mode} onAdopt={(chosen) => void adopt(chosen)} />
          ))
        )}
      </Box>
    </Dialog>
  );
}
