/*
 * Draws the small picture pile of a redemption from a list of image addresses. The list is cut to
 * the preview limit first, and the box offsets are then matched to the remaining entries by
 * position.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, View } from 'react-native';

import { colors, styles } from '../../theme';
import { redemptionImageOffsets, redemptionPreviewLimit } from '../../theme/shopLayout';

export type RedemptionPreviewImagesProps = { images: readonly (string | null)[] };

/** Up to three stacked pictures of a redemption's first items; a box icon without any item. */
export function RedemptionPreviewImages({ images }: RedemptionPreviewImagesProps) {
  const shown = images.slice(0, redemptionPreviewLimit);
  // Only the length counts: two null entries still draw two boxes, each with its own placeholder
  // icon.
  if (shown.length === 0) {
    return (
      <View style={styles.redemptionImageFallback} testID="redemption-preview-empty">
        <Ionicons name="cube-outline" size={26} color={colors.green} />
      </View>
    );
  }
  // Asked with the cut length, so four images under a limit of three get the offsets for three
  // boxes.
  const offsets = redemptionImageOffsets(shown.length);
  return (
    <View style={styles.redemptionImages}>
      {shown.map((image, index) => {
        return (
          <View
            key={index}
            style={[styles.redemptionImageBox, offsets[index]]}
            testID="redemption-preview-box"
          >
            {image ? (
              <Image source={{ uri: image }} style={styles.redemptionImage} resizeMode="contain" />
            ) : (
              <Ionicons name="image-outline" size={20} color={colors.muted} />
            )}
          </View>
        );
      })}
    </View>
  );
}
