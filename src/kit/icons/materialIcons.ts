/*
 * Resolves the name part of a stored icon reference, the text after "material:", to a Material UI
 * icon component. The imports bring in one component per module path, a map built once when the
 * module loads pairs each with its stored name, and a single lookup function reads that map.
 * ReferenceIcon calls the lookup and falls back to a label icon when it gets undefined. A new icon
 * therefore needs both an import and a map entry, and renaming a key makes stored records with the
 * old name fall back. Filled and outlined forms are separate entries; nothing derives one from the
 * other, and "draw" has no outlined entry.
 */
import type SvgIcon from '@mui/material/SvgIcon';
import BookIcon from '@mui/icons-material/Book';
import BookOutlinedIcon from '@mui/icons-material/BookOutlined';
import CalculateIcon from '@mui/icons-material/Calculate';
import CalculateOutlinedIcon from '@mui/icons-material/CalculateOutlined';
import SchoolIcon from '@mui/icons-material/School';
import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import ScienceIcon from '@mui/icons-material/Science';
import ScienceOutlinedIcon from '@mui/icons-material/ScienceOutlined';
import SportsSoccerIcon from '@mui/icons-material/SportsSoccer';
import SportsSoccerOutlinedIcon from '@mui/icons-material/SportsSoccerOutlined';
import SportsEsportsIcon from '@mui/icons-material/SportsEsports';
import SportsEsportsOutlinedIcon from '@mui/icons-material/SportsEsportsOutlined';
import PaletteIcon from '@mui/icons-material/Palette';
import PaletteOutlinedIcon from '@mui/icons-material/PaletteOutlined';
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import MusicNoteOutlinedIcon from '@mui/icons-material/MusicNoteOutlined';
import DirectionsRunIcon from '@mui/icons-material/DirectionsRun';
import DirectionsRunOutlinedIcon from '@mui/icons-material/DirectionsRunOutlined';
import PoolIcon from '@mui/icons-material/Pool';
import PoolOutlinedIcon from '@mui/icons-material/PoolOutlined';
import DirectionsBikeIcon from '@mui/icons-material/DirectionsBike';
import DirectionsBikeOutlinedIcon from '@mui/icons-material/DirectionsBikeOutlined';
import FitnessCenterIcon from '@mui/icons-material/FitnessCenter';
import FitnessCenterOutlinedIcon from '@mui/icons-material/FitnessCenterOutlined';
import EditIcon from '@mui/icons-material/Edit';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import DrawIcon from '@mui/icons-material/Draw';
import StraightenIcon from '@mui/icons-material/Straighten';
import StraightenOutlinedIcon from '@mui/icons-material/StraightenOutlined';
import BarChartIcon from '@mui/icons-material/BarChart';
import BarChartOutlinedIcon from '@mui/icons-material/BarChartOutlined';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import TrendingUpOutlinedIcon from '@mui/icons-material/TrendingUpOutlined';
import TrendingDownIcon from '@mui/icons-material/TrendingDown';
import TrendingDownOutlinedIcon from '@mui/icons-material/TrendingDownOutlined';
import SearchIcon from '@mui/icons-material/Search';
import SearchOutlinedIcon from '@mui/icons-material/SearchOutlined';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import StarIcon from '@mui/icons-material/Star';
import StarOutlinedIcon from '@mui/icons-material/StarOutlined';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import EmojiEventsOutlinedIcon from '@mui/icons-material/EmojiEventsOutlined';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import CardGiftcardOutlinedIcon from '@mui/icons-material/CardGiftcardOutlined';
import CelebrationIcon from '@mui/icons-material/Celebration';
import CelebrationOutlinedIcon from '@mui/icons-material/CelebrationOutlined';
import ConfirmationNumberIcon from '@mui/icons-material/ConfirmationNumber';
import ConfirmationNumberOutlinedIcon from '@mui/icons-material/ConfirmationNumberOutlined';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import CancelIcon from '@mui/icons-material/Cancel';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import WarningIcon from '@mui/icons-material/Warning';
import WarningOutlinedIcon from '@mui/icons-material/WarningOutlined';
import NotificationsIcon from '@mui/icons-material/Notifications';
import NotificationsOutlinedIcon from '@mui/icons-material/NotificationsOutlined';
import LockIcon from '@mui/icons-material/Lock';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import LockOpenOutlinedIcon from '@mui/icons-material/LockOpenOutlined';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import PhoneAndroidOutlinedIcon from '@mui/icons-material/PhoneAndroidOutlined';
import StorageIcon from '@mui/icons-material/Storage';
import StorageOutlinedIcon from '@mui/icons-material/StorageOutlined';
import ComputerIcon from '@mui/icons-material/Computer';
import ComputerOutlinedIcon from '@mui/icons-material/ComputerOutlined';
import KeyboardIcon from '@mui/icons-material/Keyboard';
import KeyboardOutlinedIcon from '@mui/icons-material/KeyboardOutlined';
import MouseIcon from '@mui/icons-material/Mouse';
import MouseOutlinedIcon from '@mui/icons-material/MouseOutlined';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CameraAltOutlinedIcon from '@mui/icons-material/CameraAltOutlined';
import VideocamIcon from '@mui/icons-material/Videocam';
import VideocamOutlinedIcon from '@mui/icons-material/VideocamOutlined';
import MovieIcon from '@mui/icons-material/Movie';
import MovieOutlinedIcon from '@mui/icons-material/MovieOutlined';
import MicIcon from '@mui/icons-material/Mic';
import MicOutlinedIcon from '@mui/icons-material/MicOutlined';
import HeadphonesIcon from '@mui/icons-material/Headphones';
import HeadphonesOutlinedIcon from '@mui/icons-material/HeadphonesOutlined';
import RadioIcon from '@mui/icons-material/Radio';
import RadioOutlinedIcon from '@mui/icons-material/RadioOutlined';
import TvIcon from '@mui/icons-material/Tv';
import TvOutlinedIcon from '@mui/icons-material/TvOutlined';
import FestivalIcon from '@mui/icons-material/Festival';
import FestivalOutlinedIcon from '@mui/icons-material/FestivalOutlined';
import ImageIcon from '@mui/icons-material/Image';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import BrushIcon from '@mui/icons-material/Brush';
import BrushOutlinedIcon from '@mui/icons-material/BrushOutlined';
import ColorLensIcon from '@mui/icons-material/ColorLens';
import ColorLensOutlinedIcon from '@mui/icons-material/ColorLensOutlined';
import ContentCutIcon from '@mui/icons-material/ContentCut';
import ContentCutOutlinedIcon from '@mui/icons-material/ContentCutOutlined';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import AttachFileOutlinedIcon from '@mui/icons-material/AttachFileOutlined';
import PushPinIcon from '@mui/icons-material/PushPin';
import PushPinOutlinedIcon from '@mui/icons-material/PushPinOutlined';
import PlaceIcon from '@mui/icons-material/Place';
import PlaceOutlinedIcon from '@mui/icons-material/PlaceOutlined';
import MapIcon from '@mui/icons-material/Map';
import MapOutlinedIcon from '@mui/icons-material/MapOutlined';
import ExploreIcon from '@mui/icons-material/Explore';
import ExploreOutlinedIcon from '@mui/icons-material/ExploreOutlined';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AccessTimeOutlinedIcon from '@mui/icons-material/AccessTimeOutlined';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import HourglassEmptyOutlinedIcon from '@mui/icons-material/HourglassEmptyOutlined';
import HourglassFullIcon from '@mui/icons-material/HourglassFull';
import HourglassFullOutlinedIcon from '@mui/icons-material/HourglassFullOutlined';
import TodayIcon from '@mui/icons-material/Today';
import TodayOutlinedIcon from '@mui/icons-material/TodayOutlined';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import AssignmentIcon from '@mui/icons-material/Assignment';
import AssignmentOutlinedIcon from '@mui/icons-material/AssignmentOutlined';
import DescriptionIcon from '@mui/icons-material/Description';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFile';
import InsertDriveFileOutlinedIcon from '@mui/icons-material/InsertDriveFileOutlined';
import ArticleIcon from '@mui/icons-material/Article';
import ArticleOutlinedIcon from '@mui/icons-material/ArticleOutlined';
import TextSnippetIcon from '@mui/icons-material/TextSnippet';
import TextSnippetOutlinedIcon from '@mui/icons-material/TextSnippetOutlined';
import AnalyticsIcon from '@mui/icons-material/Analytics';
import AnalyticsOutlinedIcon from '@mui/icons-material/AnalyticsOutlined';
import AssessmentIcon from '@mui/icons-material/Assessment';
import AssessmentOutlinedIcon from '@mui/icons-material/AssessmentOutlined';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkOutlinedIcon from '@mui/icons-material/BookmarkOutlined';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import LocalOfferOutlinedIcon from '@mui/icons-material/LocalOfferOutlined';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import AttachMoneyOutlinedIcon from '@mui/icons-material/AttachMoneyOutlined';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import CreditCardOutlinedIcon from '@mui/icons-material/CreditCardOutlined';
import DiamondIcon from '@mui/icons-material/Diamond';
import DiamondOutlinedIcon from '@mui/icons-material/DiamondOutlined';
import BoltIcon from '@mui/icons-material/Bolt';
import BoltOutlinedIcon from '@mui/icons-material/BoltOutlined';
import WbSunnyIcon from '@mui/icons-material/WbSunny';
import WbSunnyOutlinedIcon from '@mui/icons-material/WbSunnyOutlined';
import Brightness2Icon from '@mui/icons-material/Brightness2';
import Brightness2OutlinedIcon from '@mui/icons-material/Brightness2Outlined';
import CloudIcon from '@mui/icons-material/Cloud';
import CloudOutlinedIcon from '@mui/icons-material/CloudOutlined';
import WaterDropIcon from '@mui/icons-material/WaterDrop';
import WaterDropOutlinedIcon from '@mui/icons-material/WaterDropOutlined';
import PublicIcon from '@mui/icons-material/Public';
import PublicOutlinedIcon from '@mui/icons-material/PublicOutlined';
import LanguageIcon from '@mui/icons-material/Language';
import LanguageOutlinedIcon from '@mui/icons-material/LanguageOutlined';

/**
 * The type of the icon component itself, not of a drawn element, so the caller creates the element
 * and chooses its size and colour: ReferenceIcon passes both through `sx` with `createElement`.
 * Because `typeof SvgIcon` is used purely as a type, the type-only import above is enough and adds
 * no runtime import of SvgIcon. The map is typed with it too, so a value that is not such a
 * component is rejected when the table is type-checked.
 */
export type MaterialIcon = typeof SvgIcon;

/**
 * The Material icons an icon reference may name after "material:". Stored records and the
 * backend's icon lists use exactly these names, so the table is closed: a name outside it is
 * not an icon.
 */
const MATERIAL_ICONS: ReadonlyMap<string, MaterialIcon> = new Map<string, MaterialIcon>([
  ['book', BookIcon],
  ['book_outlined', BookOutlinedIcon],
  ['calculate', CalculateIcon],
  ['calculate_outlined', CalculateOutlinedIcon],
  ['school', SchoolIcon],
  ['school_outlined', SchoolOutlinedIcon],
  ['science', ScienceIcon],
  ['science_outlined', ScienceOutlinedIcon],
  ['sports_soccer', SportsSoccerIcon],
  ['sports_soccer_outlined', SportsSoccerOutlinedIcon],
  ['sports_esports', SportsEsportsIcon],
  ['sports_esports_outlined', SportsEsportsOutlinedIcon],
  ['palette', PaletteIcon],
  ['palette_outlined', PaletteOutlinedIcon],
  ['music_note', MusicNoteIcon],
  ['music_note_outlined', MusicNoteOutlinedIcon],
  ['directions_run', DirectionsRunIcon],
  ['directions_run_outlined', DirectionsRunOutlinedIcon],
  ['pool', PoolIcon],
  ['pool_outlined', PoolOutlinedIcon],
  ['directions_bike', DirectionsBikeIcon],
  ['directions_bike_outlined', DirectionsBikeOutlinedIcon],
  ['fitness_center', FitnessCenterIcon],
  ['fitness_center_outlined', FitnessCenterOutlinedIcon],
  ['edit', EditIcon],
  ['edit_outlined', EditOutlinedIcon],
  ['draw', DrawIcon],
  ['straighten', StraightenIcon],
  ['straighten_outlined', StraightenOutlinedIcon],
  ['bar_chart', BarChartIcon],
  ['bar_chart_outlined', BarChartOutlinedIcon],
  ['trending_up', TrendingUpIcon],
  ['trending_up_outlined', TrendingUpOutlinedIcon],
  ['trending_down', TrendingDownIcon],
  ['trending_down_outlined', TrendingDownOutlinedIcon],
  ['search', SearchIcon],
  ['search_outlined', SearchOutlinedIcon],
  ['lightbulb', LightbulbIcon],
  ['lightbulb_outlined', LightbulbOutlinedIcon],
  ['star', StarIcon],
  ['star_outlined', StarOutlinedIcon],
  ['emoji_events', EmojiEventsIcon],
  ['emoji_events_outlined', EmojiEventsOutlinedIcon],
  ['card_giftcard', CardGiftcardIcon],
  ['card_giftcard_outlined', CardGiftcardOutlinedIcon],
  ['celebration', CelebrationIcon],
  ['celebration_outlined', CelebrationOutlinedIcon],
  ['confirmation_number', ConfirmationNumberIcon],
  ['confirmation_number_outlined', ConfirmationNumberOutlinedIcon],
  ['check_circle', CheckCircleIcon],
  ['check_circle_outlined', CheckCircleOutlinedIcon],
  ['cancel', CancelIcon],
  ['cancel_outlined', CancelOutlinedIcon],
  ['warning', WarningIcon],
  ['warning_outlined', WarningOutlinedIcon],
  ['notifications', NotificationsIcon],
  ['notifications_outlined', NotificationsOutlinedIcon],
  ['lock', LockIcon],
  ['lock_outlined', LockOutlinedIcon],
  ['lock_open', LockOpenIcon],
  ['lock_open_outlined', LockOpenOutlinedIcon],
  ['phone_android', PhoneAndroidIcon],
  ['phone_android_outlined', PhoneAndroidOutlinedIcon],
  ['storage', StorageIcon],
  ['storage_outlined', StorageOutlinedIcon],
  ['computer', ComputerIcon],
  ['computer_outlined', ComputerOutlinedIcon],
  ['keyboard', KeyboardIcon],
  ['keyboard_outlined', KeyboardOutlinedIcon],
  ['mouse', MouseIcon],
  ['mouse_outlined', MouseOutlinedIcon],
  ['camera_alt', CameraAltIcon],
  ['camera_alt_outlined', CameraAltOutlinedIcon],
  ['videocam', VideocamIcon],
  ['videocam_outlined', VideocamOutlinedIcon],
  ['movie', MovieIcon],
  ['movie_outlined', MovieOutlinedIcon],
  ['mic', MicIcon],
  ['mic_outlined', MicOutlinedIcon],
  ['headphones', HeadphonesIcon],
  ['headphones_outlined', HeadphonesOutlinedIcon],
  ['radio', RadioIcon],
  ['radio_outlined', RadioOutlinedIcon],
  ['tv', TvIcon],
  ['tv_outlined', TvOutlinedIcon],
  ['festival', FestivalIcon],
  ['festival_outlined', FestivalOutlinedIcon],
  ['image', ImageIcon],
  ['image_outlined', ImageOutlinedIcon],
  ['brush', BrushIcon],
  ['brush_outlined', BrushOutlinedIcon],
  ['color_lens', ColorLensIcon],
  ['color_lens_outlined', ColorLensOutlinedIcon],
  ['content_cut', ContentCutIcon],
  ['content_cut_outlined', ContentCutOutlinedIcon],
  ['attach_file', AttachFileIcon],
  ['attach_file_outlined', AttachFileOutlinedIcon],
  ['push_pin', PushPinIcon],
  ['push_pin_outlined', PushPinOutlinedIcon],
  ['place', PlaceIcon],
  ['place_outlined', PlaceOutlinedIcon],
  ['map', MapIcon],
  ['map_outlined', MapOutlinedIcon],
  ['explore', ExploreIcon],
  ['explore_outlined', ExploreOutlinedIcon],
  ['access_time', AccessTimeIcon],
  ['access_time_outlined', AccessTimeOutlinedIcon],
  ['hourglass_empty', HourglassEmptyIcon],
  ['hourglass_empty_outlined', HourglassEmptyOutlinedIcon],
  ['hourglass_full', HourglassFullIcon],
  ['hourglass_full_outlined', HourglassFullOutlinedIcon],
  ['today', TodayIcon],
  ['today_outlined', TodayOutlinedIcon],
  ['calendar_month', CalendarMonthIcon],
  ['calendar_month_outlined', CalendarMonthOutlinedIcon],
  ['calendar_today', CalendarTodayIcon],
  ['calendar_today_outlined', CalendarTodayOutlinedIcon],
  ['assignment', AssignmentIcon],
  ['assignment_outlined', AssignmentOutlinedIcon],
  ['description', DescriptionIcon],
  ['description_outlined', DescriptionOutlinedIcon],
  ['insert_drive_file', InsertDriveFileIcon],
  ['insert_drive_file_outlined', InsertDriveFileOutlinedIcon],
  ['article', ArticleIcon],
  ['article_outlined', ArticleOutlinedIcon],
  ['text_snippet', TextSnippetIcon],
  ['text_snippet_outlined', TextSnippetOutlinedIcon],
  ['analytics', AnalyticsIcon],
  ['analytics_outlined', AnalyticsOutlinedIcon],
  ['assessment', AssessmentIcon],
  ['assessment_outlined', AssessmentOutlinedIcon],
  ['bookmark', BookmarkIcon],
  ['bookmark_outlined', BookmarkOutlinedIcon],
  ['local_offer', LocalOfferIcon],
  ['local_offer_outlined', LocalOfferOutlinedIcon],
  ['attach_money', AttachMoneyIcon],
  ['attach_money_outlined', AttachMoneyOutlinedIcon],
  ['credit_card', CreditCardIcon],
  ['credit_card_outlined', CreditCardOutlinedIcon],
  ['diamond', DiamondIcon],
  ['diamond_outlined', DiamondOutlinedIcon],
  ['bolt', BoltIcon],
  ['bolt_outlined', BoltOutlinedIcon],
  ['wb_sunny', WbSunnyIcon],
  ['wb_sunny_outlined', WbSunnyOutlinedIcon],
  ['brightness_2', Brightness2Icon],
  ['brightness_2_outlined', Brightness2OutlinedIcon],
  ['cloud', CloudIcon],
  ['cloud_outlined', CloudOutlinedIcon],
  ['water_drop', WaterDropIcon],
  ['water_drop_outlined', WaterDropOutlinedIcon],
  ['public', PublicIcon],
  ['public_outlined', PublicOutlinedIcon],
  ['language', LanguageIcon],
  ['language_outlined', LanguageOutlinedIcon],
]);

/** Exact, case-sensitive lookup. */
export function getMaterialIcon(name: string): MaterialIcon | undefined {
  // A miss gives undefined instead of throwing, and callers have to handle it. For
  // "material:book_outlined", IconReference.parse cuts off the 9-character prefix and
  // "book_outlined" finds BookOutlinedIcon. "Book", "book " with a trailing blank, "draw_outlined"
  // and the empty name left by a bare "material:" all give undefined, since nothing is trimmed or
  // lower-cased here. Using a Map also matters for names that come from stored data: "constructor"
  // or "toString" is simply absent, whereas a plain object would answer with an inherited member.
  return MATERIAL_ICONS.get(name);
}
