/*
 * Renders one list of custom addresses on the debug page and turns taps into edits of that list.
 * The list object reads addresses and the selected index from the store, while the editor receives
 * the changes; adding and editing first wait for the text from the input dialog. As an observer,
 * the component renders again when observable store values read during rendering change.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { AppStore } from '../core/AppStore';
import { CustomUrlEditor, type CustomUrlList } from './customUrlLists';
import type { DebugPageFlags } from './debugFlags';
import { BinIcon, ChoiceRow, IconButton, ListRow, PencilIcon, PlusIcon } from './DebugRows';
import type { ShowInputDialog } from './InputDialog';

export interface CustomUrlBlockProps {
  list: CustomUrlList;
  store: AppStore;
  flags: DebugPageFlags;
  showInputDialog: ShowInputDialog;
}

/** Add, then one row per address: select it, edit it (pencil) or delete it at once (bin). */
export const CustomUrlBlock = observer(function CustomUrlBlock(props: CustomUrlBlockProps) {
  const { list, store, flags, showInputDialog } = props;
  // Built anew on each render from the current props, so it must not be relied on to keep state
  // between renders.
  const editor = new CustomUrlEditor(list, store, flags);
  const urls = list.urls(store);
  // A position, not an address: with duplicate addresses only the row at this position shows as
  // selected.
  const index = list.index(store);
  // Row keys join position and address, so two equal addresses still get distinct keys.
  return (
    <View testID={`custom-urls-${list.name}`}>
      <ListRow
        testID={`custom-url-add-${list.name}`}
        title="添加自定义 URL"
        trailing={<PlusIcon />}
        onPress={() =>
          void showInputDialog({ title: '添加自定义 URL' }).then((text) => editor.add(text))
        }
      />
      {urls.map((url, position) => (
        <ChoiceRow
          key={`${position}:${url}`}
          testID={`custom-url-${list.name}-${position}`}
          title={url}
          selected={position === index}
          onChoose={() => editor.select(position)}
          trailing={
            <>
              <IconButton
                testID={`custom-url-edit-${list.name}-${position}`}
                label={`编辑 ${url}`}
                onPress={() =>
                  void showInputDialog({ title: '编辑 URL', initialValue: url }).then((text) =>
                    editor.edit(position, text),
                  )
                }
              >
                <PencilIcon />
              </IconButton>
              <IconButton
                testID={`custom-url-delete-${list.name}-${position}`}
                label={`删除 ${url}`}
                onPress={() => editor.remove(position)}
              >
                <BinIcon />
              </IconButton>
            </>
          }
        />
      ))}
    </View>
  );
});
