export { Button, type ButtonProps } from './Button';
export { IconButton, type IconButtonProps } from './IconButton';
export { Header, type HeaderProps } from './Header';
export { StepsIndicator, type StepsIndicatorProps } from './StepsIndicator';
export { Row, type RowProps } from './Row';
