/*
 * Shows the controller's tag catalogue as toggles over a working selection. A tap changes
 * editedTags through toggleEditedTag, and the save button calls saveTags; the sheet itself copies
 * or stores nothing. The limit on the number of tags is not checked here, so it rests with the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { GoingLiveController } from '@/features/live/controllers/GoingLiveController';
import { GoingLiveSheetFrame } from '@/features/live/screens/components/GoingLiveSheetFrame';
import { TagItem } from '@/features/live/screens/components/TagItem';
import { StringLanguage } from '@/localization/StringLanguage';
import { controllers } from '@/state/ControllerContainer';
import { useTheme } from '@/theme/useTheme';
import { CustomElevatedButton } from '@/widgets/CustomElevatedButton';

/** The tag catalogue: up to three tags are chosen here and kept only by "Save". */
export const GoingLiveTagsSheet = observer(function GoingLiveTagsSheet() {
  const theme = useTheme();
  // The save button takes three quarters of the window: 300 of 400.
  const { width } = useWindowDimensions();
  const controller = controllers.maybeFind(GoingLiveController);
  // Both hooks above run before this return, which keeps their order the same whether or not a
  // controller is registered.
  if (!controller) return null;
  // At an opacity of 0.9 a little of what lies behind shows through the sheet. Each tag is its own
  // key, so the catalogue must not hold one twice. Leaving by the frame's barrier just goes back
  // and does not call saveTags.
  return (
    <GoingLiveSheetFrame testID="go-live-tags-sheet" opacity={0.9}>
      <View style={styles.content}>
        <Text style={[styles.title, { color: theme.colorText }]}>{StringLanguage.get('select_your_tags')}</Text>
        <View style={styles.tags}>
          {controller.tags.map((tag) => (
            <TagItem key={tag} tag={tag} selected={controller.editedTags.includes(tag)} onTap={() => controller.toggleEditedTag(tag)} />
          ))}
        </View>
        <View style={[styles.save, { width: width * 0.75 }]}>
          <CustomElevatedButton testID="go-live-tags-save" text={StringLanguage.get('save')} height={45} onPress={() => controller.saveTags()} />
        </View>
      </View>
    </GoingLiveSheetFrame>
  );
});

/**
 * The content is centred for the save button, so the title and the tag rows override that with
 * their own alignSelf.
 */
const styles = StyleSheet.create({
  content: { padding: 20, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700', alignSelf: 'flex-start', marginBottom: 16 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignSelf: 'stretch' },
  save: { marginTop: 24 },
});
