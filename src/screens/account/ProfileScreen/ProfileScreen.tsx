/*
 * Renders the profile screen from the one model that `useProfileScreen` returns; `ProfileScreen`
 * and `EditButton` keep no state of their own. `isEditMode` swaps the close and back buttons and
 * the editable and read-only fields, and decides whether the picture and update buttons are there.
 * Taps go back through the model's handlers, and the changed state then redraws the screen. The
 * picture dialog and the loader come after the scrolling content, each shown by its own flag.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { BackButton } from '../../../components/BackButton/BackButton';
import { CustomButton } from '../../../components/CustomButton/CustomButton';
import { capitalizeWords } from '../../../components/CustomTitle/titleValue';
import { LoaderOverlay } from '../../../components/LoaderOverlay/LoaderOverlay';
import { AppConstants } from '../../../constants/AppConstants';
import { colors } from '../../../constants/colors';
import { PictureDialog } from './PictureDialog';
import { ProfileEditFields } from './ProfileEditFields';
import { ProfileViewFields } from './ProfileViewFields';
import { ICON_SIZE, styles } from './styles';
import { useProfileScreen } from './useProfileScreen';

const { profileString, iconName } = AppConstants;

/**
 * Used in two places with different actions: beside the name it switches to edit mode, and on the
 * picture, once in edit mode, it opens the picture dialog. `testID` is a parameter so that tests
 * can tell the two apart.
 */
function EditButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.smallDarkButton}
      testID={testID}
    >
      <MaterialIcons name={iconName.edit} size={ICON_SIZE * 0.8} color={colors.white} />
    </Pressable>
  );
}

/** The signed-in user's profile, shown read-only or edited and sent with one update. */
export default function ProfileScreen() {
  // Kept whole as well as taken apart, because `ProfileEditFields` gets the entire model as its
  // props.
  const model = useProfileScreen();
  const { state, handlers } = model;
  const { profile, isEditMode, picture } = state;

  // The name row waits for a record, and the button into edit mode sits in that row, so there is
  // no way to start editing before a profile has loaded. The name comes from the loaded record and
  // not from the inputs, so typing a new first name leaves this heading as it is until a newer
  // record arrives.
  return (
    <View style={styles.screen} testID="profile.screen">
      <View style={styles.band}>
        {isEditMode ? (
          <Pressable
            accessibilityRole="button"
            onPress={handlers.closeEditProfile}
            style={styles.closeButton}
            testID="profile.close.button"
          >
            <MaterialIcons name={iconName.close} size={ICON_SIZE * 1.4} color={colors.white} />
          </Pressable>
        ) : (
          <BackButton
            isPress={handlers.goBack}
            isStyle={styles.backButton}
            testID="profile.back.button"
          />
        )}
      </View>
      <View style={styles.pictureFrame}>
        <Image source={state.shownPicture} style={styles.picture} testID="profile.picture.image" />
        {isEditMode ? (
          <View style={styles.pictureEditButton}>
            <EditButton onPress={picture.handleUploadImage} testID="profile.pictureEdit.button" />
          </View>
        ) : null}
      </View>
      {profile ? (
        <View style={styles.nameRow}>
          <Text style={styles.name} testID="profile.name.heading">
            {capitalizeWords(`${profile.first_name} ${profile.last_name}`)}
          </Text>
          {isEditMode ? null : (
            <EditButton onPress={handlers.handleEditProfile} testID="profile.edit.button" />
          )}
        </View>
      ) : null}
      <ScrollView
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps={AppConstants.commonString.handle}
      >
        {isEditMode ? (
          <ProfileEditFields {...model} />
        ) : (
          <ProfileViewFields
            profile={profile}
            isSecondaryExpanded={state.isSecondaryExpanded}
            onToggleSecondary={handlers.handleHalvoAccountNos}
            onDeleteAccount={handlers.handleDeleteAccount}
          />
        )}
      </ScrollView>
      {isEditMode ? (
        <CustomButton
          btnTxt={profileString.updateProfile}
          isPress={handlers.handleUpdateDetails}
          isStyle={styles.updateButton}
          testID="profile.update.button"
        />
      ) : null}
      <PictureDialog
        visible={picture.isDialogOpen}
        onCamera={picture.handleCamera}
        onGallery={picture.handleGallery}
        onCancel={picture.handleCancel}
        onSave={picture.handleSave}
      />
      <LoaderOverlay visible={state.showModalLoader} />
    </View>
  );
}
