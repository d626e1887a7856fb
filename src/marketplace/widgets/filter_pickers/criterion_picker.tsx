import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { useFind } from '../../../platform/registry/react';
import { AccountController } from '../../core/controllers/account_controller';
import { FilterController } from '../../core/controllers/filter_controller';
import { FlashController, FlashMessageType } from '../../core/controllers/flash_controller';
import { MainController } from '../../core/controllers/main_controller';
import { MakesController } from '../../core/controllers/makes_controller';
import { translate } from '../../core/localization/localization';
import { useNavigator } from '../../core/navigation/navigator';
import { OptionPickerFrame, OptionRow } from '../option_picker/option_picker_frame';
import { OptionPickerState, toggleWithinCap } from '../option_picker/option_picker_state';

/** What the pickers read: the filter, the option sources and the account's language. */
export interface PickerContext {
  readonly filter: FilterController;
  readonly makes: MakesController;
  readonly main: MainController;
  /** The account's app language, "en" when it has none: catalogue names show in it. */
  readonly language: string;
}

/** How one criterion's picker differs from the others. */
export interface CriterionPicker<T> {
  readonly screenName: string;
  readonly title: string;
  readonly emptyKey: string;
  readonly cap: number;
  readonly capKey: string;
  /** Follows its source until the first search, instead of keeping what it opened with. */
  readonly live: boolean;
  readonly withDivider: boolean;
  chosenCount(context: PickerContext): number;
  source(context: PickerContext): readonly T[];
  searchedText(option: T, context: PickerContext): string;
  isChosen(option: T, context: PickerContext): boolean;
  toggle(option: T, context: PickerContext): void;
  clear(context: PickerContext): void;
  key(option: T): string;
  /** The option's name, for its tick box. */
  label(option: T, context: PickerContext): string;
  row(option: T, context: PickerContext): ReactNode;
}

export function usePickerContext(): PickerContext {
  const filter = useFind(FilterController);
  const makes = useFind(MakesController);
  const main = useFind(MainController);
  const language = useFind(AccountController).account.value.meta?.appLanguage ?? 'en';
  return { filter, makes, main, language };
}

/**
 * One option picker: every tap changes the filter at once (within the criterion's cap); the back
 * arrow clears the criterion and closes, "apply" closes keeping it. `onState` lets a picker
 * reach its shown list (the models picker follows the models map with it).
 */
export const CriterionPickerScreen = observer(function CriterionPickerScreen<T>({
  picker,
  onState,
}: {
  picker: CriterionPicker<T>;
  onState?: (state: OptionPickerState<T>, filter: FilterController) => () => void;
}) {
  const context = usePickerContext();
  const navigator = useNavigator();
  const flash = useFind(FlashController);
  const [state] = useState(
    () =>
      new OptionPickerState<T>(
        () => picker.source(context),
        (option) => picker.searchedText(option, context),
        picker.live,
      ),
  );
  const { filter } = context;
  useEffect(() => onState?.(state, filter), [onState, state, filter]);
  const goBack = (keep: boolean) => {
    if (!keep) picker.clear(context);
    navigator.pop();
  };
  const toggle = (option: T) => {
    const outcome = toggleWithinCap({
      isChosen: picker.isChosen(option, context),
      count: picker.chosenCount(context),
      cap: picker.cap,
      toggle: () => picker.toggle(option, context),
    });
    if (outcome === 'capped')
      flash.showMessageFlash(translate(picker.capKey, { no: String(picker.cap) }), FlashMessageType.error);
  };
  const shown = state.shown;
  return (
    <OptionPickerFrame
      screenName={picker.screenName}
      title={translate(picker.title)}
      chosenCount={picker.chosenCount(context)}
      emptyText={translate(picker.emptyKey)}
      isEmpty={shown.length === 0}
      onSearch={(text) => state.search(text)}
      onClear={() => picker.clear(context)}
      onBack={() => goBack(false)}
      onApply={() => goBack(true)}
    >
      {shown.map((option) => (
        <OptionRow
          key={picker.key(option)}
          label={picker.label(option, context)}
          checked={picker.isChosen(option, context)}
          withDivider={picker.withDivider}
          onToggle={() => toggle(option)}
        >
          {picker.row(option, context)}
        </OptionRow>
      ))}
    </OptionPickerFrame>
  );
}) as <T>(props: {
  picker: CriterionPicker<T>;
  onState?: (state: OptionPickerState<T>, filter: FilterController) => () => void;
}) => ReactNode;
