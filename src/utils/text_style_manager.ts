// The app's text styles live with the rest of its theme.
export { getTextStyle, montserrat } from '../theme/text_styles';
