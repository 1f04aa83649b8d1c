/*
 * Shows two cards of choices: the first picks the project, the second the server environment of
 * that project. A table gives every project the same shape, so the component needs no branch per
 * project. A tap writes to the store and marks the selection as changed; the observer then redraws
 * from the store, which also swaps the second card when the project changes.
 */
import { observer } from 'mobx-react-lite';

import type { AppStore } from '../core/AppStore';
import {
  MorvikBaseUrlConfig,
  MorvikLegacyBaseUrlConfig,
  ProjectType,
  StorybookUrlConfig,
} from '../core/environments';
import { CustomUrlBlock } from './CustomUrlBlock';
import { CUSTOM_URL_LISTS, type CustomUrlList } from './customUrlLists';
import type { DebugPageFlags } from './debugFlags';
import { ChoiceRow, DebugCard, DebugHeading } from './DebugRows';
import type { ShowInputDialog } from './InputDialog';

export interface EnvironmentSectionsProps {
  store: AppStore;
  /**
   * Shared with the caller and written in place: a new choice sets selectionChanged to true, and
   * nothing here sets it back.
   */
  flags: DebugPageFlags;
  showInputDialog: ShowInputDialog;
}

/**
 * `current` and `choose` must address the same store field, or a tapped row would never appear
 * selected.
 */
interface EnvironmentCard<T extends string> {
  heading: string;
  values: readonly T[];
  current(store: AppStore): T;
  choose(store: AppStore, value: T): void;
  /**
   * Must be one of `values`: the custom address list is shown exactly while this value is the
   * current one.
   */
  custom: T;
  list: CustomUrlList;
}

/** The environment card of each project; the enumeration values are the titles shown. */
const CARDS: { [P in ProjectType]: EnvironmentCard<string> } = {
  [ProjectType.Morvik]: {
    heading: 'BaseUrlConfig',
    values: Object.values(MorvikBaseUrlConfig),
    current: (store) => store.baseUrlConfig,
    // The table types values as plain strings because the projects use different enumerations. The
    // cast holds because `choose` only receives entries of this card's own `values`.
    choose: (store, value) => store.setBaseUrlConfig(value as MorvikBaseUrlConfig),
    custom: MorvikBaseUrlConfig.Custom,
    list: CUSTOM_URL_LISTS.morvik,
  },
  [ProjectType.MorvikLegacy]: {
    heading: 'Legacy BaseUrlConfig',
    values: Object.values(MorvikLegacyBaseUrlConfig),
    current: (store) => store.legacyBaseUrlConfig,
    choose: (store, value) => store.setLegacyBaseUrlConfig(value as MorvikLegacyBaseUrlConfig),
    custom: MorvikLegacyBaseUrlConfig.Custom,
    list: CUSTOM_URL_LISTS.legacy,
  },
  [ProjectType.Storybook]: {
    heading: 'Storybook URL Config',
    values: Object.values(StorybookUrlConfig),
    current: (store) => store.storybookUrlConfig,
    choose: (store, value) => store.setStorybookUrlConfig(value as StorybookUrlConfig),
    custom: StorybookUrlConfig.Custom,
    list: CUSTOM_URL_LISTS.storybook,
  },
};

/** The project card, then the environment card of the current project with its custom list. */
export const EnvironmentSections = observer(function EnvironmentSections(
  props: EnvironmentSectionsProps,
) {
  const { store, flags, showInputDialog } = props;
  // The table's mapped type demands an entry for each ProjectType, so adding a project without a
  // card fails to compile.
  const card = CARDS[store.projectType];
  const environment = card.current(store);
  return (
    <>
      <DebugCard testID="debug-project">
        <DebugHeading title="选择项目" />
        {Object.values(ProjectType).map((type) => (
          <ChoiceRow
            key={type}
            testID={`debug-project-${type}`}
            title={type}
            selected={store.projectType === type}
            onChoose={() => {
              store.setProjectType(type);
              flags.selectionChanged = true;
            }}
          />
        ))}
      </DebugCard>
      <DebugCard testID="debug-environment">
        <DebugHeading title={card.heading} />
        {card.values.map((value) => (
          <ChoiceRow
            key={value}
            testID={`debug-environment-${value}`}
            title={value}
            selected={environment === value}
            onChoose={() => {
              // Reached only for a row that is not yet selected, since ChoiceRow ignores the
              // others, so the flag below marks real changes.
              card.choose(store, value);
              flags.selectionChanged = true;
            }}
          />
        ))}
        {environment === card.custom ? (
          <CustomUrlBlock
            list={card.list}
            store={store}
            flags={flags}
            showInputDialog={showInputDialog}
          />
        ) : null}
      </DebugCard>
    </>
  );
});
