// The region picker, shared by the address form and the inspector application.
export { AddressPickerBean, emptyRegion } from './address_picker_bean';
export { AddressPickerLogic, AddressPickerState, AREA_PATH, PICK_AREA_TEXT, PICK_CITY_TEXT, PICK_PROVINCE_TEXT, type Level } from './address_picker_logic';
export { AddressPickerWidget, showAddressPicker, type AddressPickerCallback, type AddressPickerWidgetProps } from './address_picker_widget';
