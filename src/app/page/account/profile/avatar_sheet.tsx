import { PublishBottomSheet } from '@/common/widgets/dialog/publish_bottom_sheet';
import { appNavigator } from '@/frame/navigation/navigator';

/** The picture source of a new avatar; each choice closes the sheet before it runs. */
export function showAvatarSourceSheet(onLibrary: () => void, onCamera: () => void): void {
  const sheet = appNavigator.openBottomSheet<void>((close) => (
    <PublishBottomSheet
      firstText="从相册选择"
      secondText="拍照"
      onFirst={() => {
        sheet.close();
        onLibrary();
      }}
      onSecond={() => {
        sheet.close();
        onCamera();
      }}
      close={() => close()}
    />
  ));
}
