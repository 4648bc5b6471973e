/*
 * Draws the share sheet and passes each tap on to a controller that does the copying, sharing,
 * reporting and blocking. The route arguments supply the link, the user it is about and the id of
 * an opener's block action; that id is turned back into a function here, since route arguments
 * carry only plain data. The four link entries are always drawn, while report and block depend on
 * `offersUserEntries`. Being an observer, the screen draws again when observable state read during
 * its render changes.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { sharerHosts } from '@/constants/SharerHosts';
import { StringLanguage } from '@/localization/StringLanguage';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { ModalSheetFrame } from '@/widgets/ModalSheetFrame';
import { SVG_ASSET_XML } from '@/widgets/svgAssetXml';
import { blockActions } from '@/features/posts/controllers/blockActions';
import { ShareSheetController } from '@/features/posts/controllers/ShareSheetController';
import { platformLinkSharing } from '@/features/posts/services/LinkSharing';
import { ShareItem } from '@/features/posts/screens/components/ShareItem';
import { SHARE_ICON_XML } from '@/features/posts/screens/components/shareIconXml';
import type { ShareSheetArgs } from '@/features/posts/routes';

/** The share sheet: the link's four entries (copy, WhatsApp, Facebook, Instagram) and, about another user, report and block. It keeps no state. */
export const ShareBottomSheetScreen = observer(function ShareBottomSheet({ args }: { args: ShareSheetArgs }) {
  const theme = useTheme();
  // The initialiser runs on the first render only, so the sheet keeps one controller until it
  // closes and later changes to `args` are not picked up. The block action is looked up at that
  // moment too, so the opener must have added it before the sheet is drawn; removing it afterwards
  // does not take it from this controller. Without an id the lookup gives `undefined` and the
  // controller gets no block from the opener.
  const [controller] = useState(() => new ShareSheetController(args.link, platformLinkSharing, sharerHosts(), { user: args.user, blockProfile: blockActions.get(args.blockActionId) }));
  // The entries share one label colour, white on the dark theme and black on the light one, while
  // the title uses the theme's own text colour.
  const labelColor = theme.isDark ? cssPalette.white : cssPalette.black;
  return (
    <ModalSheetFrame testID="share-sheet" topRadius={28}>
      <View style={styles.content}>
        <Text style={[styles.title, { color: theme.colorText }]}>{StringLanguage.get('share_to')}</Text>
        <View style={styles.entries}>
          <ShareItem
            testID="share-copy-link"
            label={StringLanguage.get('copy_link')}
            iconXml={SHARE_ICON_XML['assets/icons/link.svg']}
            iconSize={50}
            margin={12}
            circleColor={cssPalette.copyLinkCircle}
            labelColor={labelColor}
            onTap={() => void controller.copyLink()}
          />
          <ShareItem
            testID="share-whatsapp"
            label="WhatsApp"
            iconXml={SHARE_ICON_XML['assets/icons/whatsApp.svg']}
            iconSize={64}
            margin={8}
            labelColor={labelColor}
            onTap={() => void controller.shareToWhatsApp()}
          />
          <ShareItem
            testID="share-facebook"
            label="Facebook"
            iconXml={SVG_ASSET_XML['assets/icons/social/facebook.svg']}
            iconSize={64}
            margin={8}
            labelColor={labelColor}
            onTap={() => void controller.shareToFacebook()}
          />
          <ShareItem
            testID="share-instagram"
            label="Instagram"
            iconXml={SHARE_ICON_XML['assets/icons/instagram.svg']}
            iconSize={64}
            margin={8}
            labelColor={labelColor}
            onTap={() => void controller.shareToInstagram()}
          />
          {controller.offersUserEntries ? (
            <>
              <ShareItem
                testID="share-report"
                label={StringLanguage.get('report')}
                iconXml={SHARE_ICON_XML['assets/icons/report.svg']}
                iconSize={50}
                margin={8}
                circleColor={cssPalette.userEntryCircle}
                labelColor={labelColor}
                onTap={() => controller.report()}
              />
              <ShareItem
                testID="share-block"
                label={StringLanguage.get('block')}
                iconXml={SHARE_ICON_XML['assets/icons/block.svg']}
                iconSize={50}
                margin={12}
                circleColor={cssPalette.userEntryCircle}
                labelColor={labelColor}
                onTap={() => void controller.confirmBlock()}
              />
            </>
          ) : null}
        </View>
      </View>
    </ModalSheetFrame>
  );
});

/**
 * The entries wrap because there may be four or six of them: those that do not fit the width move
 * to a further row, 16 below the one before. The title has no colour here, as it depends on the
 * theme and is added when drawing.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 24, gap: 16 },
  title: { fontSize: 17, fontWeight: '700' },
  entries: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 2, rowGap: 16 },
});
