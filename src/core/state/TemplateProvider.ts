import { ChangeNotifier } from './ChangeNotifier';

/**
 * The template market's state holder. It is registered with the others so
 * that the market page finds it, and holds nothing until that page uses it.
 */
export class TemplateProvider extends ChangeNotifier {}
