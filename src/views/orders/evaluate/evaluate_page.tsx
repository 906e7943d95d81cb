/*
 * Shows the evaluation form for one order line, with stars, a comment, picture tiles and an
 * anonymous switch, and posts the evaluation. The tile list is at once data and layout: its last
 * entry is the add tile, and its length tells whether there is room. A successful post fires a
 * refresh event and closes the route with a result the caller waits for. After a null reply the
 * form stays open with its input, ready for another try.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { textStyleOf, useCustomTheme } from '../../../config/theme/custom_theme';
import { eventBus } from '../../../event/event_bus';
import { MyEvent, MyEventType } from '../../../event/model/my_event';
import { GoodsAction } from '../../../net/action/goods_action';
import { simpleFetch } from '../../../net/simple_fetch';
import { galleryPicker } from '../../../platform/gallery_picker';
import { toCssColor } from '../../../utils/color';
import { asInt } from '../../../utils/readers';
import { toast } from '../../../utils/toast';
import { KXAppBar } from '../../../widgets/appbar/kx_app_bar';
import { Picture } from '../../../widgets/image/picture';
import { StarRatingBar } from '../../../widgets/star_rating/star_rating_bar';
import { useOwnRoute } from '../../../routers/own_route';

/** The add tile: always the last entry of the picture list. */
export const ADD_IMAGE = 'assets/image/addImage.png';
/**
 * The bundler resolves only literal paths, so the image is required here, while the constant above
 * serves as the marker in the list and as the tile's label.
 */
const ADD_IMAGE_SOURCE = require('../../../../assets/image/addImage.png') as number;

/** At most three pictures and the add tile. */
const MAX_TILES = 4;
/**
 * Enforced by the input itself through maxLength; the placeholder states the same limit in words
 * and has to change with it.
 */
const MAX_LENGTH = 100;
const ACCENT = 0xffe73556;
const ANONYMOUS_DOT = 0xff7ed321;

/**
 * The tiles after a pick on the tile at `position`: while there is room the picture goes first;
 * with three pictures it replaces the one tapped. The add tile stays last.
 */
export function pictureListAfterPick(
  list: readonly string[],
  position: number,
  path: string,
): string[] {
  // Four entries mean three pictures plus the add tile. With [p1, add] a new p2 gives [p2, p1,
  // add], whichever tile was tapped.
  if (list.length < MAX_TILES) return [path, ...list];
  // In a full list the last index, 3, is the add tile. Replacing it would break the rule that the
  // add tile stays last, so an unchanged copy is returned.
  if (position >= list.length - 1) return [...list];
  // Only the tapped place changes: p4 on position 1 of [p3, p2, p1, add] gives [p3, p4, p1, add].
  return list.map((entry, i) => (i === position ? path : entry));
}

/** The evaluation form of one received order line; pops "evaluate" once it is sent. */
export function EvaluatePage({ row }: { row: Record<string, unknown> }) {
  const own = useOwnRoute();
  const theme = useCustomTheme();
  // Starts with the add tile alone and never gets shorter, because a pick either adds an entry or
  // replaces a picture.
  const [pictureList, setPictureList] = useState<string[]>([ADD_IMAGE]);
  // Must equal the value given to the star bar below, since the bar reports only changes:
  // untouched stars send this number.
  const [score, setScore] = useState(5);
  const [anonymous, setAnonymous] = useState(false);
  const [comment, setComment] = useState('');
  // A ref, because a second tap can come before a render would show a changed state.
  const sending = useRef(false);
  const primary = textStyleOf(theme.textTheme.primaryTextStyle);
  const card = toCssColor(theme.cardTheme.primaryCardStyle.color);

  // Asks the gallery for one picture and places it according to the tile tapped. The full list is
  // tested first so that a tap on the add tile does not open the gallery for nothing.
  const openGallery = async (position: number) => {
    // With three pictures the add tile takes none more.
    if (pictureList.length >= MAX_TILES && position === pictureList.length - 1) return;
    const path = await galleryPicker().pickImage();
    // Null means nothing was picked, and the tiles stay as they are.
    if (path === null) return;
    // The updater form works on the list as it is when the pick returns, not as it was at the tap;
    // the limit is therefore checked again inside the helper.
    setPictureList((list) => pictureListAfterPick(list, position, path));
  };

  const submit = async () => {
    // Only a comment with no characters is refused; one made of spaces passes and is sent as
    // typed.
    if (comment === '') {
      toast('请输入评论内容');
      return;
    }
    if (sending.current) return;
    // Set before the first await and after the text check, so a refused comment does not lock the
    // button.
    sending.current = true;
    try {
      // Ids that cannot be read from the row are sent as 0. The switch travels as 1 or 0, not as a
      // boolean.
      const reply = await simpleFetch(
        GoodsAction.evaluate({
          orderGoodsId: asInt(row.orderGoodsId) ?? 0,
          orderId: asInt(row.orderId) ?? 0,
          goodsId: asInt(row.goodsId) ?? 0,
          isAnonymous: anonymous ? 1 : 0,
          scores: score,
          content: comment,
        }),
        own.navigation,
      );
      // A null reply ends the attempt here: no event is fired, the route stays open and the
      // comment is kept.
      if (reply === null) return;
      // Fired before closing, so listeners hear of the change while the form is still the top
      // route.
      eventBus.fire(new MyEvent(MyEventType.refresh));
      // EvaluateList compares the result with this exact text before it drops the row; change both
      // together.
      own.close('evaluate');
    } finally {
      // Also runs after a null reply or an error, which is what makes a second attempt possible.
      sending.current = false;
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
      <KXAppBar
        title="评价"
        elevation={0}
        actions={[
          <Pressable
            key="send"
            testID="evaluate-send"
            style={styles.send}
            onPress={() => void submit()}
          >
            <Text style={[styles.sendText, { color: toCssColor(ACCENT) }]}>{'发表   '}</Text>
          </Pressable>,
        ]}
      />
      <View style={[styles.row, { backgroundColor: card }]}>
        <Text style={primary}>{'总体评分:  '}</Text>
        <StarRatingBar
          testID="evaluate-stars"
          value={5}
          size={20}
          editable
          wholeStars
          onRatingUpdate={(rating) => setScore(rating)}
        />
      </View>
      <View style={[styles.comment, { backgroundColor: card }]}>
        <TextInput
          testID="evaluate-comment"
          value={comment}
          onChangeText={setComment}
          maxLength={MAX_LENGTH}
          multiline
          numberOfLines={5}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          placeholder="请输入您的评论, 最多一百字"
          style={[primary, styles.input]}
        />
      </View>
      <View style={[styles.pictures, { backgroundColor: card }]}>
        {pictureList.map((path, i) => {
          // The add tile is recognized by its place, not by its path, in line with the rule that
          // it is the last entry.
          const isAdd = i === pictureList.length - 1;
          return (
            <Pressable
              key={`${path}-${i}`}
              testID={isAdd ? 'evaluate-add-tile' : 'evaluate-picture'}
              accessibilityLabel={isAdd ? ADD_IMAGE : path}
              style={styles.tile}
              onPress={() => void openGallery(pictureList.indexOf(path))}
            >
              <Picture
                source={isAdd ? ADD_IMAGE_SOURCE : { uri: path }}
                style={styles.picture}
                contentFit="cover"
              />
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.row, { backgroundColor: card }]}>
        <Pressable
          testID="evaluate-anonymous"
          accessibilityState={{ checked: anonymous }}
          hitSlop={8}
          style={styles.circle}
          onPress={() => setAnonymous((flag) => !flag)}
        >
          {anonymous && (
            <View style={[styles.dot, { backgroundColor: toCssColor(ANONYMOUS_DOT) }]} />
          )}
        </Pressable>
        <Text style={primary}>匿名发表</Text>
      </View>
    </View>
  );
}

/**
 * A tile takes a quarter of the width, so the largest list, three pictures and the add tile, fills
 * one row. The dot of 10 sits in a circle of 16 with a border of 1, which leaves a ring of 2 on
 * each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  send: { justifyContent: 'center', alignSelf: 'stretch', paddingLeft: 10 },
  sendText: { fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 14, marginTop: 10 },
  comment: { marginTop: 10, padding: 14 },
  // Borderless on the web too, where a focused field would draw its outline.
  input: { minHeight: 100, textAlignVertical: 'top', outlineWidth: 0, outlineStyle: 'solid' },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', padding: 10, marginTop: 10 },
  tile: { width: '25%', aspectRatio: 1, padding: 4 },
  picture: { flex: 1, borderRadius: 4 },
  circle: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#c3cbd6',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
