/*
 * Draws the form for adding or editing a shipping address and carries its saving, deleting and
 * leaving. The starting values are read once from an optional JSON entry, then live in component
 * state until a save checks them, sends them and, with the switch on, makes the address the
 * default in a second call. Save and delete run through one gate, so a single call is under way at
 * a time. Refs shared by the handlers record whether a call runs, a question is open or the form
 * is already leaving. Back navigation consults them before it asks, waits or goes, and a
 * successful call closes the form along with whatever stands above it.
 */
import {
  NavigationContext,
  usePreventRemove,
  type NavigationAction,
} from '@react-navigation/native';
import { AddressSelector, ChosenData } from 'kelso_address_selector';
import { KSSwitch } from 'kelso_switch';
import { useContext, useRef, useState, type ReactElement } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type TextInputProps,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { textStyleOf, useCustomTheme } from '../../config/theme/custom_theme';
import { OrdersAction, type ShippingAddressForm } from '../../net/action/orders_action';
import { simpleFetch } from '../../net/simple_fetch';
import {
  currentRoutes,
  openRoute,
  pop,
  removeRoute,
  type RouteContext,
  type RouteHandle,
  type RouteKind,
} from '../../routers/navigator';
import { useOwnRoute } from '../../routers/own_route';
import { toCssColor } from '../../utils/color';
import { asInt, asMap } from '../../utils/readers';
import { toast } from '../../utils/toast';
import { useBrowserBackGuard } from '../../routers/use_browser_back_guard';
import { AssetIcon } from '../../widgets/appbar/asset_icon';
import { KXAppBar } from '../../widgets/appbar/kx_app_bar';
import { BaseDialog } from '../../widgets/dialog/base_dialog';
import {
  areaCodeOf,
  chosenAreaOf,
  isDefaultAddress,
  readUserAddress,
  type AddressEntry,
} from './address_entry';
import { areaLoaders } from './area_table';

const ARROW = require('../../../assets/icon/jinru.svg') as number;
/**
 * A colour number as the switch takes it; React Native styles need it passed through toCssColor
 * first.
 */
const ACCENT = 0xffe73556;
const PLACEHOLDER = 0xffc3cbd6;
const LINE = 0xffeeeeee;
const NO_AREA = '请选择所在地区';
/**
 * The picker's part of the window height: a window 800 high gives a picker of 800 * 0.58 = 464.
 */
const PICKER_SHARE = 0.58;
/**
 * Shown when the reply to a new address carries no usable id, since no second call is made then
 * that could report the failure.
 */
const DEFAULT_FAILED = '默认地址设置失败';

/**
 * What the form's state starts from. areaCode is the value that is checked and sent, while
 * chosenArea feeds the row's text and the picker's starting choice, so a new pick must set both.
 */
type Start = {
  shippingAddressId: number | null;
  consignee: string;
  mobile: string;
  detail: string;
  areaCode: string | null;
  chosenArea: ChosenData | null;
  isDefault: boolean;
};

const EMPTY_FORM: Start = {
  shippingAddressId: null,
  consignee: '',
  mobile: '',
  detail: '',
  areaCode: null,
  chosenArea: null,
  isDefault: false,
};

/** The edit form's start, from the entry the list handed over as JSON text. */
export function startOfEntry(entryText: string | undefined): Start {
  // Text that is not JSON throws in the parse, and JSON that is no map falls back to an empty
  // entry, so bad input opens a form without the entry's values instead of breaking the screen.
  let entry: AddressEntry = {};
  try {
    entry = asMap(JSON.parse(entryText ?? '')) ?? {};
  } catch {
    entry = {};
  }
  const address = readUserAddress(entry);
  return {
    shippingAddressId: address.shippingAddressId,
    consignee: address.consignee,
    mobile: address.mobile,
    detail: address.detail,
    areaCode: address.code,
    chosenArea: chosenAreaOf(entry),
    // The list's own test: only 1 is the default (an entry without the flag is not).
    isDefault: isDefaultAddress(entry),
  };
}

/** The first failing check's toast, in the order the form is checked; null when all pass. */
export function firstFormError(form: {
  consignee: string;
  mobile: string;
  areaCode: string | null;
  detail: string;
}): string | null {
  // Checks run in the order of the rows on screen, so the toast names the topmost problem. Blanks
  // are not trimmed: a name made of one space passes.
  if (form.consignee === '') return '请输入收货人姓名';
  if (form.mobile === '') return '请输入联系电话';
  // Tests the length alone: 10 digits fail, 11 pass. Digits only and the upper limit of 11 come
  // from the phone row's change handler, not from here.
  if (form.mobile.length < 11) return '请输入正确联系电话';
  if (form.areaCode === null) return '请选择所在区域';
  if (form.detail === '') return '请输入详细地址';
  return null;
}

function ClearIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Path
        d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
        fill={toCssColor(PLACEHOLDER)}
      />
    </Svg>
  );
}

type FieldRowProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
  /**
   * Spread last onto the TextInput, so a prop given here overrides the row's own of the same name,
   * handlers and style included.
   */
  inputProps?: TextInputProps;
};

/** A labelled text row with a clear button while it is being edited. */
function FieldRow({ label, value, onChangeText, placeholder, testID, inputProps }: FieldRowProps) {
  const theme = useCustomTheme();
  // Focus is kept per row, so the clear button shows in the row being typed in and not in the
  // others. Clearing goes through onChangeText and therefore counts as an edit like typing does.
  const [focused, setFocused] = useState(false);
  const title = theme.textTheme.primaryTextStyle;
  return (
    <View style={styles.row}>
      <Text style={[textStyleOf(title), styles.label]}>{label}</Text>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={toCssColor(PLACEHOLDER)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[textStyleOf(title), styles.input]}
        {...inputProps}
      />
      {focused && value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清除"
          hitSlop={8}
          onPress={() => onChangeText('')}
        >
          <ClearIcon />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * kind decides the title, the delete button and which call a save makes; only the edit kind can
 * carry an entry.
 */
export type AddressFormProps =
  | { kind: 'add' }
  | {
      kind: 'edit';
      /** The address entry as JSON text. */
      address?: string;
    };

/** The one form of "新增地址" and "编辑地址". */
export function AddressForm(props: AddressFormProps) {
  // The context holds undefined outside a navigator, which the cast hides from the type checker;
  // that is why later uses write navigation?.
  const navigation = useContext(NavigationContext) as RouteContext & {
    dispatch(action: NavigationAction): void;
    isFocused(): boolean;
  };
  const own = useOwnRoute();
  const theme = useCustomTheme();
  const { height } = useWindowDimensions();
  const isEdit = props.kind === 'edit';
  // The initializer runs on the first render only, so a later change of props.address neither
  // parses again nor overwrites what the user has typed.
  const [start] = useState<Start>(() =>
    props.kind === 'edit' ? startOfEntry(props.address) : EMPTY_FORM,
  );
  const [consignee, setConsignee] = useState(start.consignee);
  // Typed text is stripped to digits and cut to 11 before it is stored, so "138 0013" becomes
  // "1380013". A number from the entry is kept as it came until the row is edited.
  const [mobile, setMobile] = useState(start.mobile);
  const [detail, setDetail] = useState(start.detail);
  const [areaCode, setAreaCode] = useState(start.areaCode);
  const [chosenArea, setChosenArea] = useState(start.chosenArea);
  const [isDefault, setDefault] = useState(start.isDefault);
  // Goes to true and never back while the form lives: typing a letter and deleting it again still
  // brings up the question on leaving.
  const [edited, setEdited] = useState(false);
  // A save or delete that succeeded leaves without asking, and no other save or delete follows
  // it; one running takes no second tap.
  const leaving = useRef(false);
  // A ref, because it changes at once: a second tap handled before the next render already sees
  // it, where state would still read false.
  const busy = useRef(false);
  const asking = useRef(false);
  // The save or delete under way: a back meanwhile waits for its outcome instead of leaving
  // (or saving once more) without it.
  const running = useRef<Promise<void> | null>(null);
  // The state twin of busy. Its change re-renders the form, which is what arms usePreventRemove
  // while a delete runs on an unedited form.
  const [pending, setPending] = useState(false);
  // What the form opened over itself (the area picker, the delete and leave dialogs), still up
  // or on its way.
  const overlays = useRef(new Set<RouteHandle>());

  const openOverlay = <T,>(
    kind: RouteKind,
    builder: (route: RouteHandle) => ReactElement,
    name: string,
  ): Promise<T | undefined> => {
    // The handle is recorded as soon as the route is requested, so leaveWith can remove an overlay
    // that is not yet in the route list. It is dropped once the result settles, whichever way the
    // overlay closed.
    const { route, result } = openRoute<T>(navigation, kind, builder, { name });
    overlays.current.add(route);
    return result.finally(() => overlays.current.delete(route));
  };

  // Wraps a state setter so that each change through it also marks the form as edited. A field
  // wired to the bare setter would let the user leave without being asked.
  const edit =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      set(value);
      setEdited(true);
    };

  /**
   * Leaves by the form's own route, whatever stands over it by now: a picker or dialog opened
   * while the call ran closes with the form.
   */
  const leaveWith = (result: string) => {
    // Must come before the pop: the form is still edited or pending here, and the removal hook
    // lets a removal through at once only when this is set.
    leaving.current = true;
    // Ids are gathered in a set because an overlay may be found both here and in the route list.
    // With routes [list, form, picker, dialog] the form has index 1, and picker and dialog are
    // added.
    const above = new Set([...overlays.current].map((overlay) => overlay.id));
    const routes = currentRoutes();
    const index = routes.findIndex((route) => own.handle !== null && route.id === own.handle.id);
    if (index >= 0) for (const route of routes.slice(index + 1)) if (route.id) above.add(route.id);
    for (const id of above) removeRoute(id);
    // The form goes last, after the routes above it, handing its result to whoever opened it.
    // Without an own handle it pops only while focused, as the pop could otherwise close a
    // different screen.
    if (own.handle) own.handle.pop(result);
    else if (navigation?.isFocused()) pop(navigation, result);
  };

  /** Runs one save or delete at a time, known to a back that comes while it runs. */
  const exclusive = (work: () => Promise<void>): Promise<void> => {
    // A refused call gets the running promise, so its caller still waits for the outcome; the new
    // work is dropped, not queued.
    if (busy.current || leaving.current) return running.current ?? Promise.resolve();
    busy.current = true;
    setPending(true);
    // The finally clears the flags on failure too, so the user can try again. Its callback runs in
    // a later microtask even if the work ends at once, so running is set below before it is
    // cleared here.
    const done = work().finally(() => {
      busy.current = false;
      running.current = null;
      setPending(false);
    });
    running.current = done;
    return done;
  };

  const save = async (): Promise<void> => {
    // Checked before the gate is taken, so a failing form shows its toast and sends nothing.
    const error = firstFormError({ consignee, mobile, areaCode, detail });
    if (error !== null) {
      toast(error);
      return;
    }
    const id = start.shippingAddressId;
    // An entry without its id cannot be edited; it must never become a new address.
    if (busy.current || leaving.current || (isEdit && id === null)) return;
    await exclusive(async () => {
      // areaCode cannot be null after the check above; the fallback only satisfies the type.
      const form: ShippingAddressForm = { consignee, mobile, detail, code: areaCode ?? '' };
      const reply = await simpleFetch(
        isEdit && id !== null
          ? OrdersAction.editUserShippingAddress({ ...form, shippingAddressId: id })
          : OrdersAction.insertUserShippingAddress(form),
        navigation,
      );
      // The save failed: the form stays open with its values, and the gate opens again for another
      // try.
      if (reply === null) return;
      // An edit already knows its id, while a new address learns it from the reply, so the default
      // call has to follow the save.
      const madeDefault = isEdit ? id : asInt(asMap(reply)?.shippingAddressId);
      let defaultFailed = false;
      if (isDefault) {
        // A failed call has been shown by the shared call path; a missing id has not.
        const answer =
          madeDefault === null
            ? null
            : await simpleFetch(OrdersAction.modifyUserShippingAddress(madeDefault), navigation);
        defaultFailed = answer === null;
        if (madeDefault === null) toast(DEFAULT_FAILED);
      }
      // The address is saved either way, so the list must load again; a failed default keeps
      // the network's message on screen instead of a success toast over it.
      if (!defaultFailed) toast(isEdit ? '编辑完成' : '创建成功');
      leaveWith('success');
    });
  };

  const _onWillPop = async (action: NavigationAction) => {
    // A further back while the question is up is ignored, so dialogs do not stack.
    if (asking.current) return;
    asking.current = true;
    const choice = await openOverlay<'save' | 'discard'>(
      'dialog',
      (dialog) => (
        <BaseDialog
          content="是否保存本次编辑结果"
          cancel="不保存"
          cancelOnTap={() => dialog.pop('discard')}
          confirm="保存"
          confirmOnTap={() => dialog.pop('save')}
        />
      ),
      'LeaveAddressDialog',
    );
    asking.current = false;
    // A save or delete that ran meanwhile has succeeded and left with its result.
    if (leaving.current) return;
    // Closing the dialog without either button gives undefined, which matches neither branch: the
    // form stays as it is. Choosing to save does not replay the held back action; save leaves by
    // itself on success, and a failed check or call keeps the user here.
    if (choice === 'discard') {
      await leaveAfterRunning(action);
    } else if (choice === 'save') {
      // A save already under way is not sent twice: its outcome is awaited instead.
      if (running.current) await running.current;
      else await save();
    }
  };

  /** Leaves as asked once the save or delete under way has ended; its success leaves itself. */
  const leaveAfterRunning = async (action: NavigationAction) => {
    // After the wait there are two cases: success has set leaving and closed the form, so the held
    // action must not close another screen; failure leaves it unset, and the action goes ahead.
    if (running.current) await running.current;
    if (leaving.current) return;
    leaving.current = true;
    navigation?.dispatch(action);
  };

  // The web build's back button asks through the same route pop as the arrow.
  useBrowserBackGuard(edited, () => {
    if (navigation?.isFocused()) pop(navigation);
  });

  // Armed by edits or a running call, otherwise back leaves freely. The order of branches matters:
  // a form on its way out passes first, an edited one asks even during a call, and an unedited one
  // just waits for the call.
  usePreventRemove(edited || pending, ({ data }) => {
    if (leaving.current) navigation?.dispatch(data.action);
    else if (edited) void _onWillPop(data.action);
    else void leaveAfterRunning(data.action);
  });

  const _showSelectAddrDialog = async () => {
    // Opening the picker already counts as an edit, even if it is closed without a choice.
    setEdited(true);
    const loaders = areaLoaders(navigation);
    const appBar = theme.appBarTheme.color;
    const result = await openOverlay<ChosenData | null>(
      'popup',
      (route) => (
        <View style={{ height: height * PICKER_SHARE }}>
          <AddressSelector
            {...loaders}
            chosenData={chosenArea}
            onClose={(chosen) => route.pop(chosen)}
            headStyle={{
              decoration: { backgroundColor: toCssColor(appBar) },
              title: <Text style={textStyleOf(theme.textTheme.primaryTextStyle)}>地区选择</Text>,
            }}
            areaStyle={{
              decoration: { backgroundColor: toCssColor(appBar) },
              labelColor: theme.textTheme.primaryTextStyle.color,
              unselectedLabelColor: theme.textTheme.primaryTextStyle.color,
              indicatorColor: 0xfff63261,
              provinceText: '省份',
              cityText: '城市',
              districtText: '区/县',
              streetText: '街道',
            }}
            viewStyle={{
              backgroundColor: theme.backgroundColor,
              itemTextStyle: textStyleOf(theme.textTheme.secondaryTextStyle),
            }}
          />
        </View>
      ),
      'AddressSelector',
    );
    // A picker closed without a choice yields null or undefined, and the earlier area stays.
    if (!(result instanceof ChosenData)) return;
    setChosenArea(result);
    // Follows the deepest level picked: with city "c1", district "d1" and no street, "d1" is sent.
    setAreaCode(areaCodeOf(result));
  };

  const _deleteUserShippingAddress = async () => {
    const id = start.shippingAddressId;
    // Without an id there is nothing to delete on the server, so the confirmed tap ends here
    // without a call.
    if (busy.current || leaving.current || id === null) return;
    await exclusive(async () => {
      const reply = await simpleFetch(OrdersAction.deleteUserShippingAddress(id), navigation);
      if (reply === null) return;
      toast('删除成功');
      leaveWith('success');
    });
  };

  // The dialog is popped before the delete starts, so the form is visible while the call runs and
  // stays usable if it fails.
  const _showDeleteDiolag = () => {
    void openOverlay(
      'dialog',
      (route) => (
        <BaseDialog
          content="是否确认删除该收货地址?"
          cancel=""
          cancelOnTap={() => route.pop()}
          confirm=""
          confirmOnTap={() => {
            route.pop();
            void _deleteUserShippingAddress();
          }}
        />
      ),
      'DeleteAddressDialog',
    );
  };

  const card = toCssColor(theme.cardTheme.secondaryCardStyle.color);
  const title = theme.textTheme.primaryTextStyle;
  // Depends on ChosenData's own string conversion for the text of the row.
  const areaText = chosenArea ? String(chosenArea) : NO_AREA;
  return (
    <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
      <KXAppBar
        title={isEdit ? '编辑地址' : '新增地址'}
        actions={[
          <Pressable
            key="save"
            accessibilityRole="button"
            style={styles.action}
            onPress={() => void save()}
          >
            <Text style={[styles.actionText, { color: toCssColor(ACCENT) }]}>{'保存   '}</Text>
          </Pressable>,
        ]}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={{ backgroundColor: card }}>
          <FieldRow
            label="收货人"
            testID="address-consignee"
            value={consignee}
            onChangeText={edit(setConsignee)}
            placeholder="请输入收货人姓名"
          />
          <FieldRow
            label="联系电话"
            testID="address-mobile"
            value={mobile}
            onChangeText={edit((text: string) => setMobile(text.replace(/\D/g, '').slice(0, 11)))}
            placeholder="请输入联系电话"
            inputProps={{ keyboardType: 'phone-pad', maxLength: 11 }}
          />
          <View style={styles.row}>
            <Text style={[textStyleOf(title), styles.label]}>所在地区</Text>
            <Pressable
              testID="address-area"
              style={styles.area}
              onPress={() => void _showSelectAddrDialog()}
            >
              <Text
                style={[
                  styles.areaText,
                  { color: toCssColor(chosenArea ? (title.color ?? 0xff464c5b) : PLACEHOLDER) },
                ]}
              >
                {areaText}
              </Text>
              <AssetIcon source={ARROW} size={14} color={0xff999999} />
            </Pressable>
          </View>
          <FieldRow
            label="详细地址"
            testID="address-detail"
            value={detail}
            onChangeText={edit(setDetail)}
            placeholder="请输入详细地址"
            inputProps={{
              multiline: true,
              numberOfLines: 2,
              returnKeyType: 'done',
              submitBehavior: 'blurAndSubmit',
            }}
          />
        </View>
        <View style={[styles.defaultRow, { backgroundColor: card }]}>
          <Text style={textStyleOf(title)}>设置为默认地址</Text>
          <KSSwitch
            testID="address-default"
            value={isDefault}
            onChanged={edit(setDefault)}
            activeColor={ACCENT}
            trackColor={0x1ae73556}
            height={30}
          />
        </View>
        {isEdit ? (
          <Pressable
            accessibilityRole="button"
            style={[styles.delete, { backgroundColor: card }]}
            onPress={_showDeleteDiolag}
          >
            <Text style={[styles.deleteText, { color: toCssColor(ACCENT) }]}>删除收货地址</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Colours that follow the theme are set inline in the render, as the hook's value is not available
 * here. Rows use minHeight so the two-line detail field can grow, and the delete button's radius
 * of 22 is half its height of 44, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { justifyContent: 'center', height: '100%' },
  actionText: { fontSize: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    marginLeft: 15,
    paddingRight: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: toCssColor(LINE),
  },
  label: { width: 80, fontSize: 15 },
  input: { flex: 1, fontSize: 15, paddingVertical: 8 },
  area: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  areaText: { flex: 1, fontSize: 15 },
  defaultRow: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    height: 54,
  },
  delete: {
    marginTop: 40,
    marginHorizontal: 15,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { fontSize: 16 },
});
