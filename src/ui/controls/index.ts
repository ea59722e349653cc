export { SegmentedControl, type SegmentedControlProps } from './SegmentedControl';
export { DropDown, type DropDownItem, type DropDownProps } from './DropDown';
export { WheelPicker, restingIndex, WHEEL_ITEM_HEIGHT, type WheelPickerProps } from './WheelPicker';
