export { KXDateSelector, showKXDateSelector, type KXDateSelectorProps } from './kx_date_selector';
