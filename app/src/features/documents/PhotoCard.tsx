/*
 * Shows one photo slot in a card and lets the user fill it from the gallery or the camera, or
 * empty it, with each action going straight to the service under basePath. A picked file is
 * uploaded first, and only then does the state change, raising a version number that feeds both
 * the key and the address of the image. A refused camera leads to a dialog, which can start the
 * same picking again with the gallery as source. Picking and removing share one failure value:
 * each clears it at the start and sets it when something throws. After a wait the code asks
 * alive() before it touches state.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { useAppState } from "../../core/AppStateContext";
import { useL10n } from "../../l10n/useL10n";
import { pickPhoto, type PhotoSource } from "../../platform/imagePicker";
import { AuthImage } from "../../ui/AuthImage";
import { TextButton } from "../../ui/buttons";
import { CardBox } from "../../ui/cards";
import { Icon } from "../../ui/Icon";
import { noticeText } from "../../ui/form";
import { showDialog, showNotice } from "../../ui/overlays";
import { NoticeBox } from "../../ui/status";
import { colors, font, type } from "../../ui/theme";
import { useAlive } from "../../ui/useAlive";

/**
 * Given to pickPhoto for both sources, so a gallery photo and a camera photo are asked for with
 * the same limits.
 */
const PHOTO = { maxWidth: 1200, quality: 0.88 };

/** The passport photo: uploaded and removed at once, apart from the form. */
export function PhotoCard({ basePath, initialHasPhoto }: { basePath: string; initialHasPhoto: boolean }) {
  const { api } = useAppState();
  const l = useL10n();
  const alive = useAlive();
  // One state, so a new photo and its address change together.
  const [photo, setPhoto] = useState({ has: initialHasPhoto, version: 0 });
  // The card is the photo's only field: its refusals show here, by the buttons.
  const [failure, setFailure] = useState<unknown>(null);

  // This and choose call each other. choose is declared further down, which works because this
  // body runs only after the render has assigned it.
  const offerGallery = async () => {
    const answer = await showDialog({
      title: l.tr("Camera not allowed", "Kamera haijaruhusiwa"),
      text: l.tr(
        "Zelbo may not use the camera. Choose a photo from your gallery instead, or allow the camera in your phone's settings.",
        "Zelbo haijaruhusiwa kutumia kamera. Chagua picha kutoka kwenye picha zako, au ruhusu kamera kwenye mipangilio ya simu.",
      ),
      actions: [
        { label: l.tr("Cancel", "Ghairi"), value: "cancel", testID: "camera-refused-cancel" },
        {
          label: l.tr("Choose from gallery", "Chagua kutoka kwenye picha zako"),
          value: "gallery",
          mode: "contained",
          testID: "camera-refused-gallery",
        },
      ],
      testID: "camera-refused-dialog",
    });
    // Any other answer, "cancel" included, ends here and leaves the photo as it was. The inner
    // choose is awaited, so the first one settles only when the gallery round is over.
    if (answer === "gallery" && alive()) await choose("gallery");
  };

  const choose = async (source: PhotoSource): Promise<void> => {
    setFailure(null);
    try {
      // Three outcomes follow: the text "camera-refused", nothing at all, or a file. An error
      // thrown while picking ends in the same catch as a refused upload.
      const file = await pickPhoto(source, PHOTO);
      if (!alive()) return;
      // Must come before the upload: "camera-refused" is a non-empty text, so the check for a
      // missing file would let it through as if it were one.
      if (file === "camera-refused") return void (await offerGallery());
      // Nothing was picked, so this ends quietly, with the old failure already cleared and the
      // current photo still showing.
      if (!file) return;
      await api.upload(`${basePath}/photo/`, {}, file, "photo");
      if (!alive()) return;
      // Starting from version 0, the first upload gives version 1, so the image is mounted anew
      // with key 1 and address ?v=1; replacing it gives 2.
      setPhoto((p) => ({ has: true, version: p.version + 1 }));
      showNotice(l.tr("Saved", "Imehifadhiwa"));
    } catch (error) {
      if (alive()) setFailure(error);
    }
  };

  const remove = async () => {
    setFailure(null);
    try {
      await api.delete(`${basePath}/photo/`);
      // The version is kept, not reset. After upload 1 and a removal the next upload becomes 2;
      // going back to 0 would bring up ?v=1 again for a different picture.
      if (alive()) setPhoto((p) => ({ ...p, has: false }));
    } catch (error) {
      if (alive()) setFailure(error);
    }
  };
  // Worked out on each render instead of being stored, so the text follows the current l as well
  // as the current failure.
  const failureText = noticeText(failure, new Set(), l);

  return (
    <CardBox padding={14} testID="photo-card">
      <View style={styles.row}>
        <View style={styles.frame} testID="photo-frame">
          {photo.has ? (
            <AuthImage
              key={photo.version}
              path={`${basePath}/photo/?v=${photo.version}`}
              fit="cover"
              label={l.tr("Passport photo", "Picha ya pasipoti")}
              testID="photo-image"
            />
          ) : (
            <View style={styles.empty} testID="photo-empty">
              <Icon name="account" size={40} color={colors.subtle} />
            </View>
          )}
        </View>
        <View style={styles.side}>
          <Text style={styles.title}>{l.tr("Passport photo", "Picha ya pasipoti")}</Text>
          <Text style={type.bodySmall}>
            {l.tr(
              "A clear, recent passport-style photo. JPG or PNG under 5 MB.",
              "Picha safi ya hivi karibuni ya mtindo wa pasipoti. JPG au PNG chini ya MB 5.",
            )}
          </Text>
          <View style={styles.actions}>
            <TextButton
              icon="image-outline"
              label={l.tr("Choose a photo", "Chagua picha")}
              onPress={() => void choose("gallery")}
              testID="photo-choose"
            />
            <TextButton
              icon="camera-outline"
              label={l.tr("Take a photo", "Piga picha")}
              onPress={() => void choose("camera")}
              testID="photo-take"
            />
            {photo.has ? (
              <TextButton
                icon="delete-outline"
                label={l.tr("Remove photo", "Ondoa picha")}
                onPress={() => void remove()}
                testID="photo-remove"
              />
            ) : null}
          </View>
        </View>
      </View>
      {failureText ? (
        <View style={styles.error}>
          <NoticeBox tone="danger" text={failureText} testID="photo-error" />
        </View>
      ) : null}
    </CardBox>
  );
}

/**
 * The frame needs overflow "hidden" to clip the picture to its rounded corners. The side column
 * takes the rest of the row with flex 1, so long texts wrap beside the frame.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 14, alignItems: "flex-start" },
  frame: {
    width: 72,
    height: 90,
    borderRadius: 8,
    backgroundColor: "#F3F4F6",
    borderWidth: 1,
    borderColor: colors.inputBorder,
    overflow: "hidden",
  },
  empty: { flex: 1, alignItems: "center", justifyContent: "center" },
  side: { flex: 1, gap: 4 },
  title: { ...font(700), fontSize: 15, color: colors.text },
  actions: { flexDirection: "row", flexWrap: "wrap", marginLeft: -10 },
  error: { marginTop: 10 },
});
