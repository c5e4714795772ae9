/**
 * The signed-in user's photo: a tap on the avatar takes a picture from the camera or the gallery, cropped in a
 * round frame; "UPLOAD" stores it on the user's item of the photo's list and removes the previous one.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box, Button, ButtonBase, Dialog, IconButton, Typography } from '@mui/material';
import CameraAlt from '@mui/icons-material/CameraAlt';
import EditIcon from '@mui/icons-material/Edit';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { useRoute } from '#/app/ui/base/navigation';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import { BusyLayer } from '#/app/ui/widgets/common/BusyLayer';
import { RefusalNotice } from '#/app/ui/widgets/common/RefusalNotice';
import { useRefusal } from '#/app/ui/widgets/common/refusedSubmit';
import { imageCropper } from '#/app/ui/widgets/common/ImageCropperPage';
import { cropPresets } from '#/app/ui/widgets/common/attachmentEdits';
import { PermissionUtils } from '#/app/util/PermissionUtils';
import { Utils } from '#/app/util/Utils';
import { ProfileUploadImageDTO } from '#/core/dto/ProfileUploadImageDTO';
import { Attachment } from '#/core/model/Attachment';
import type { Employee } from '#/core/model/Employee';
import type { Photo } from '#/core/model/Photo';
import type { ProfileConfigItem } from '#/core/model/ProfileConfigItem';
import { imagePicker, type ImageSource } from '#/platform/imagePicker';
import { ProfileImageUploadBloc } from './profileEditBlocs';
import '#/app/generated/l10nMore';
import { photoFileName } from './photoFileName';

const MAX_PICKED_WIDTH = 768;

export interface ProfileImageEditScreenProps {
  employee: Employee;
  /** The profile's "Image" row: its source is the photo's list. */
  photoItem: ProfileConfigItem | undefined;
  isAdImage: boolean;
  photo: Photo | undefined;
}

export function ProfileImageEditScreen({
  employee,
  photoItem,
  isAdImage,
  photo,
}: ProfileImageEditScreenProps) {
  const bloc = usePageBloc(() => new ProfileImageUploadBloc());
  const base = useBaseWidgetState({ bloc });
  const s = base.delegate;
  const theme = base.dynamicTheme;
  const { state } = base;
  const { pop } = useRoute();
  const [picked, setPicked] = useState<File | undefined>();
  const [choosing, setChoosing] = useState(false);
  const refusal = useRefusal([picked]);
  const permitted = useRef(false);
  const finished = useRef(false);
  const handled = useRef<object | undefined>(undefined);
  const pickedUrl = useMemo(() => (picked ? URL.createObjectURL(picked) : undefined), [picked]);
  useEffect(() => () => (pickedUrl ? URL.revokeObjectURL(pickedUrl) : undefined), [pickedUrl]);

  useEffect(() => {
    PermissionUtils.checkPermission(['camera', 'photos']).then(
      (granted) => {
        permitted.current = granted;
      },
      () => {
        permitted.current = false;
      },
    );
  }, []);

  useEffect(() => {
    if (handled.current === state) return;
    handled.current = state;
    if (state.event !== Event.UPDATE_DATA) return;
    if (state.state === STATE.COMPLETED && state.data != null && !finished.current) {
      finished.current = true;
      void Utils.showPlatformToast(s.message_profile_image_update);
      setTimeout(() => pop(true), 10);
    } else if (state.state === STATE.ERROR && state.data === '') {
      void Utils.showPlatformToast(s.message_profile_image_update_failed);
    }
  }, [state, pop, s]);

  const current = isAdImage ? employee.photo : photo;

  const capture = async (source: ImageSource) => {
    try {
      const file = await imagePicker().pickImage({
        source,
        maxWidth: MAX_PICKED_WIDTH,
        preferredCameraDevice: 'rear',
      });
      if (!file) return;
      const cropped = await imageCropper().cropImage({
        source: file,
        aspectRatioPresets: cropPresets(Utils.isAndroidPlatform()),
        lockAspectRatio: false,
        compressQuality: 90,
        compressFormat: 'jpg',
        cropStyle: 'circle',
        maxWidth: MAX_PICKED_WIDTH,
        screen: {
          title: s.cropper_page_title,
          doneButtonTitle: s.done_crop,
          cancelButtonTitle: s.cancel_crop,
          toolbarColor: theme?.primaryBgColor,
          toolbarWidgetColor: theme?.primaryBgTextColor,
          activeControlsWidgetColor: theme?.primaryBgColor,
        },
      });
      if (cropped) setPicked(cropped);
    } catch (error) {
      console.error('No picture was taken', error instanceof Error ? error.name : typeof error);
    }
  };

  const tapAvatar = () => {
    if (!permitted.current) {
      void Utils.showPlatformToast(s.messageEnablePermission);
      return;
    }
    setChoosing(true);
  };

  const upload = () => {
    if (!picked) return refusal.refuse(s.selectImage, ['image']);
    const attachments: Attachment[] = [];
    const oldName = current ? photoFileName(current) : undefined;
    if (current && oldName && !isAdImage)
      attachments.push(new Attachment({ photo: current, isDeleted: true, fileName: oldName }));
    attachments.push(new Attachment({ file: picked }));
    bloc.add(
      new BlocEvent(
        Event.UPDATE_DATA,
        new ProfileUploadImageDTO(attachments, photoItem?.id, photoItem?.source ?? ''),
      ),
    );
  };

  const avatar = () => {
    if (pickedUrl)
      return (
        <img
          src={pickedUrl}
          alt=""
          data-testid="profile-image-picked"
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      );
    if (current?.imageUrl)
      return (
        <CachedNetworkImage
          imageUrl={current.imageUrl}
          headers={() => current.headerMap}
          fit="cover"
          alt=""
          data-testid="profile-image-current"
        />
      );
    return (
      <Typography variant="h4" sx={{ color: '#FFFFFF' }}>
        {employee.getAvatarShortName()}
      </Typography>
    );
  };

  const option = (source: ImageSource, text: string, icon: ReactNode) => (
    <ButtonBase
      onClick={() => {
        setChoosing(false);
        void capture(source);
      }}
      sx={{ display: 'flex', justifyContent: 'flex-start', width: '100%', px: 2, py: 0.5, gap: 1 }}
    >
      <IconButton component="span" tabIndex={-1} sx={{ width: 50, height: 50 }}>
        {icon}
      </IconButton>
      <Typography sx={{ fontSize: 16 }}>{text}</Typography>
    </ButtonBase>
  );

  return (
    <PageScaffold title={s.editProfileImage} testId="profile-image-screen">
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          p: 2,
        }}
      >
        <Box sx={{ position: 'relative' }} {...refusal.fieldMark('image')}>
          <Box
            role="button"
            aria-label={s.editProfileImage}
            aria-describedby={refusal.describedBy('image')}
            data-testid="profile-image-avatar"
            onClick={tapAvatar}
            sx={{
              width: 180,
              height: 180,
              borderRadius: '50%',
              overflow: 'hidden',
              border: refusal.marks('image') ? '3px solid' : '1px solid rgba(0, 0, 0, 0.2)',
              borderColor: refusal.marks('image') ? 'error.main' : undefined,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
            style={{ backgroundColor: theme ? safeDarkColour(theme) : '#607D8B' }}
          >
            {avatar()}
          </Box>
          <Box
            sx={{
              position: 'absolute',
              right: 8,
              bottom: 8,
              width: 32,
              height: 32,
              borderRadius: '50%',
              bgcolor: 'primary.main',
              color: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <EditIcon fontSize="small" />
          </Box>
        </Box>
        <RefusalNotice state={refusal} sx={{ my: -2 }} />
        <Button variant="contained" onClick={upload} data-testid="profile-image-upload">
          {s.uploadAnImage.toUpperCase()}
        </Button>
      </Box>
      <Dialog
        open={choosing}
        onClose={() => setChoosing(false)}
        slotProps={{ paper: { sx: { borderRadius: '15px', py: 1 } } }}
      >
        {option('camera', s.takePhoto, <CameraAlt sx={{ fontSize: 50 }} />)}
        {option('gallery', s.selectFromGallery, <PhotoLibrary sx={{ fontSize: 50 }} />)}
      </Dialog>
      {state.state === STATE.LOADING && state.event === Event.UPDATE_DATA && (
        <BusyLayer theme={theme} text={s.taskLoading} />
      )}
    </PageScaffold>
  );
}

function safeDarkColour(theme: Parameters<typeof Utils.getRandomDarkColor>[1]): string | undefined {
  try {
    return Utils.getRandomDarkColor(0, theme).toCss();
  } catch {
    return undefined;
  }
}
