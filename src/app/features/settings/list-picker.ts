import { PopupType } from '../../core/models/popup-type';
import { PopupRequest } from '../../core/ui/ui.models';

export interface ListPickerOption {
  displayName: string;
  value: string;
}

/** The full-screen list picker; it hands the selected value to onOptionSelect when it closes. */
export function listPicker(
  id: string,
  title: string,
  options: ListPickerOption[],
  selected: string | undefined,
  onOptionSelect: (value: string) => void,
): PopupRequest {
  return {
    id,
    component: PopupType.listPicker,
    popupProps: { fullScreen: true },
    componentProps: { title, options, selected, onOptionSelect },
  };
}
