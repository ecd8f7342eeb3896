import { PublishBottomSheet } from '@/common/widgets/dialog/publish_bottom_sheet';
import { appNavigator } from '@/frame/navigation/navigator';

/** Where a card photo comes from: "拍照" or "从相册选择"; the sheet closes before the choice runs. */
export function showPhotoSourceSheet(onCamera: () => void, onLibrary: () => void): void {
  const sheet = appNavigator.openBottomSheet<void>((close) => (
    <PublishBottomSheet
      firstText="拍照"
      secondText="从相册选择"
      onFirst={() => {
        sheet.close();
        onCamera();
      }}
      onSecond={() => {
        sheet.close();
        onLibrary();
      }}
      close={() => close()}
    />
  ));
}
