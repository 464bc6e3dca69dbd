// The app's two colour sets. They live beside the theme model so services and their tests can
// use them without reaching into the views.
export { ThemeList } from '@shared/common/theme_list';
