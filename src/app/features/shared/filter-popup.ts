import { FeedFilter } from '../../core/models/feed-filter';
import { DefaultFilterOptions, FilterOption } from '../../core/device/default-filter-options';
import { PopupType } from '../../core/models/popup-type';
import { ShadeStyle } from '../../core/models/shade-style';
import { FilterParseService } from '../../core/services/filter-parse.service';
import { PopupRequest } from '../../core/ui/ui.models';

export const FILTER_POPUP_ID = 'filter';

/** A fresh copy of the built-in filter rows, so that nobody edits the table itself. */
export function defaultFilterOptions(): FilterOption[] {
  return structuredClone(DefaultFilterOptions) as FilterOption[];
}

/**
 * The filter popup of both feeds: the slice's rows, the configuration's default filter as the popup's
 * reset values (the built-in rows when there is none) and the save operation of the feed that opened it.
 */
export function filterPopupRequest(
  filterOptions: FilterOption[],
  defaultFilter: FeedFilter | null | undefined,
  filterParse: FilterParseService,
  onFilterSave: (filterOptions: FilterOption[]) => void,
): PopupRequest {
  return {
    id: FILTER_POPUP_ID,
    component: PopupType.filter,
    popupProps: { shadeStyle: ShadeStyle.lightFaded, dragToClose: true, displayBottomPatch: true },
    componentProps: {
      filterOptions,
      filterOptionsDefaultValues: defaultFilter
        ? filterParse.convertFiltersToArray(defaultFilter)
        : defaultFilterOptions(),
      onFilterSave,
    },
  };
}
