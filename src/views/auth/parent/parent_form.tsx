/*
 * Draws the form that the binding and changing pages share, holding no state of its own. The
 * number, the result and the enabled flag come from the lookup object, and typing goes back into
 * it through changeMobile, so the field, the inviter's card and the button follow the same lookup.
 */
import { View } from 'react-native';

import { KXAppBar } from '../../../widgets/appbar';
import { GradientLongButton } from '../../../widgets/painter';
import { AuthHeading, authStyles, MobileField } from '../widgets/auth_fields';
import { ParentInfo } from './parent_info';
import type { ParentLookup } from './use_parent_lookup';

type ParentFormProps = {
  title?: string;
  heading: string;
  placeholder: string;
  buttonText: string;
  lookup: ParentLookup;
  /**
   * Called by the button and by the keyboard's done action. The keyboard does not look at
   * lookup.enabled, so the handler must check it itself and must also cope with repeated calls.
   */
  onSubmit: () => void;
};

/** The inviter number, the looked-up inviter and the submit button, shared by binding and change. */
export function ParentForm({
  title,
  heading,
  placeholder,
  buttonText,
  lookup,
  onSubmit,
}: ParentFormProps) {
  return (
    <View style={authStyles.page}>
      <KXAppBar title={title} elevation={0} />
      <View style={authStyles.body}>
        <AuthHeading>{heading}</AuthHeading>
        <MobileField
          testID="parent-mobile"
          value={lookup.mobile}
          onChangeText={lookup.changeMobile}
          placeholder={placeholder}
          digits={false}
          prefix={false}
          returnKeyType="done"
          onSubmitEditing={onSubmit}
        />
        <ParentInfo result={lookup.result} inviter={lookup.inviter} />
        <View style={authStyles.button}>
          <GradientLongButton enabled={lookup.enabled} onTap={onSubmit} child={buttonText} />
        </View>
      </View>
    </View>
  );
}
