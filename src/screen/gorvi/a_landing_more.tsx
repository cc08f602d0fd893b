import Feather from '@expo/vector-icons/Feather';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Controller_content_play } from '../../controllers/controller_content_play';
import { Controller_subject } from '../../controllers/controller_subject';
import { CtrlConnect } from '../../controllers/gorvi/ctrl_connect';
import type { GorviClass } from '../../models/gorvi/gorvi_class';
import { splitDate, type GorviElement } from '../../models/gorvi/gorvi_element';
import { argb, isHorizontal, type Argb } from '../../util/constant';
import { name_to_img } from '../../util/data';
import { imageOf, images } from '../../util/images';
import { navigation } from '../../util/navigation';
import { colors, palette } from '../../util/theme';
import { useController } from '../../util/use_controller';
import { useRouteBack } from '../../util/use_route_back';
import { C_empty } from '../../widget/comp/c_empty';
import { C_load, SHIMMER_TYPE } from '../../widget/comp/c_load';
import { glyph } from '../../widget/comp/glyph';
import { MatExpand } from '../../widget/comp/mat_expand';
import { elevation } from '../../widget/comp/paint';
import { Screen } from '../../widget/comp/screen';
import { LocalImage } from '../../widget/kit/local_image';
import { Press } from '../../widget/kit/press';
import { Txt } from '../../widget/kit/txt';
import { enterPublicApp } from './a_landing';
import { F_gorvi_faq } from './frag/f_gorvi_faq';
import { F_gorvi_units } from './frag/f_gorvi_units';
import { GORVI_ACCENT } from './gorvi_look';
import { contactRows, faqs, lorem } from './landing_content';

const ACCENT: Argb = GORVI_ACCENT;
const GREEN: Argb = palette.green;
const LIGHT = colors.gorvi.light;
const HEADER_GREY = colors.gorvi.header;

function header(title: string, color?: Argb) {
  const ink = color === undefined ? HEADER_GREY : argb(color);
  return (
    <View style={styles.header} accessibilityRole="header">
      <View style={styles.headerBox}>
        <Txt style={styles.headerText}>{title}</Txt>
        <View style={[styles.underline, { backgroundColor: ink }]} />
      </View>
    </View>
  );
}

function element(e: GorviElement, W: number, key: number) {
  const [startDay, startTime] = splitDate(e.startDate);
  const [endDay, endTime] = splitDate(e.endDate);
  return (
    <View key={key} style={styles.elementGap}>
      <MatExpand
        width={W}
        headerHeight={100}
        radius={0}
        label={e.programElementName}
        header={
          <View style={[styles.elementHead, { width: W }]}>
            <View style={styles.elementLeft}>
              <Txt numberOfLines={1} style={styles.elementName}>
                {e.programElementName}
              </Txt>
              <Txt style={styles.elementLine}>
                {'Нийт нэгж: '}
                <Txt style={styles.bold}>{e.unitTotal}</Txt>
              </Txt>
              <Txt style={styles.elementCount}>
                {'Нийт ээлжит хичээл: '}
                <Txt style={styles.bold}>{e.DetailTotal}</Txt>
              </Txt>
              <Txt style={styles.more}>Дэлгэрэнгүй</Txt>
            </View>
            <View style={styles.rule} />
            <Txt style={styles.dates}>
              {'Эхлэх: '}
              <Txt style={styles.bold}>{`${startDay}\n${startTime} цагаас`}</Txt>
              {'\nДуусах: '}
              <Txt style={styles.bold}>{`${endDay}\n${endTime} цагаас`}</Txt>
            </Txt>
          </View>
        }
      >
        <F_gorvi_units id={e.programElementId} />
      </MatExpand>
    </View>
  );
}

function content(c: GorviClass, landscape: boolean, W: number, onOpen: (c: GorviClass) => void, key: number) {
  const picture = imageOf(name_to_img(c.programElementName)) ?? images['images/subjects/ic_unknown3.png'];
  return (
    <Press
      key={key}
      accessibilityLabel={c.programElementName}
      onPress={() => onOpen(c)}
      pressedStyle={styles.pressed}
      style={{ width: W * (landscape ? 0.8 : 0.95), height: landscape ? 120 : 140, justifyContent: 'center' }}
    >
      <View style={[styles.cardSurface, { height: landscape ? 110 : 120 }]}>
        <Txt numberOfLines={1} style={styles.cardTitle}>
          {c.programElementName}
        </Txt>
        <Txt numberOfLines={3} style={styles.cardText}>
          {c.description}
        </Txt>
      </View>
      <View style={styles.chevron}>
        <Feather name="chevron-right" size={24} color={argb(ACCENT)} />
      </View>
      <LocalImage source={picture} resizeMode="cover" style={styles.cardPicture} />
    </Press>
  );
}

function contactRow(icon: number, text: string, title: string, key: number, wide: boolean) {
  return (
    <View key={key} style={[styles.contactRow, wide && styles.contactWide]}>
      <View style={styles.contactIcon}>
        <Feather name={glyph(icon)} size={22} color={argb(ACCENT)} />
      </View>
      <View style={styles.contactTexts}>
        <Txt numberOfLines={3} style={styles.contactTitle}>
          {title}
        </Txt>
        <Txt style={styles.contactText}>{text}</Txt>
      </View>
    </View>
  );
}

function contact(landscape: boolean, W: number) {
  return (
    <View style={[landscape ? styles.contactLine : styles.contactColumn, { width: W }]}>
      {contactRows.map(([icon, text, title], i) => contactRow(icon, text, title, i, landscape))}
    </View>
  );
}

/** Route "/landing_more": the platform's selections, sample lessons, questions and contact data. */
export const A_landing_more = observer(function A_landing_more() {
  useController(Controller_content_play);
  useController(Controller_subject);
  const connect = useController(CtrlConnect);
  // The chevron and the system back both close the page, once.
  const back = useRouteBack((close) => close());
  const [status, setStatus] = useState('N');
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const landscape = isHorizontal(window);
  const W = window.width;

  useEffect(() => {
    void connect.fetchClass();
    void connect.fetchElement('N');
  }, [connect]);

  const show = (s: string) => {
    setStatus(s);
    void connect.fetchElement(s);
  };
  const toggle = (label: string, value: string) => {
    const on = value === status;
    return (
      <Press
        accessibilityLabel={label}
        accessibilityRole="tab"
        accessibilityState={{ selected: on }}
        aria-selected={on}
        onPress={() => show(value)}
        pressedStyle={styles.pressed}
        style={[styles.toggle, { backgroundColor: on ? argb(ACCENT) : LIGHT }]}
      >
        <Txt style={[styles.toggleText, { color: on ? colors.onColor : colors.textDark }]}>{label}</Txt>
      </Press>
    );
  };

  const n = connect.classes.length;
  const elementsIdle = !connect.loadingElement && connect.errorElement === '';
  const classesShown = n > 0 && !connect.loadingClass && connect.errorClass === '';

  return (
    <View style={styles.page}>
      <LocalImage source={images['images/tutorial/bg_tutorial.png']} resizeMode="cover" style={styles.cover} />
      <Screen padding={{ top: insets.top + 12, bottom: insets.bottom + 30 }}>
        <View style={[styles.topRow, { width: W * 0.92 }]}>
          <LocalImage source={images['images/logo/logo_gorvi.png']} resizeMode="contain" style={{ width: W * 0.4, height: 44 }} />
          <Press
            accessibilityLabel="ХОЛБОГДЪЁ"
            onPress={() => navigation.to({ route: '/login' })}
            pressedStyle={styles.pressed}
            style={styles.join}
          >
            <Txt style={styles.joinText}>{'ХОЛБОГДЪЁ'.toUpperCase()}</Txt>
          </Press>
        </View>
        <Txt maxScale={null} style={[styles.lorem, { width: W * 0.9 }]}>
          {lorem}
        </Txt>
        {header('Сонгон шалгаруулалт')}
        <View accessibilityRole="tablist" style={[styles.toggles, { gap: W / 15 }]}>
          {toggle('Нээлттэй'.toUpperCase(), 'Y')}
          {toggle('Удахгүй'.toUpperCase(), 'N')}
        </View>
        {connect.listElement.length === 0 && elementsIdle ? <C_empty text="Нээлттэй шалгаруулалт байхгүй байна." /> : null}
        {!elementsIdle ? (
          <View style={{ width: W }}>
            <C_load
              loading={connect.loadingElement}
              msg={connect.errorElement}
              onRetry={() => void connect.fetchElement(status)}
              type={landscape ? SHIMMER_TYPE.grid : SHIMMER_TYPE.list}
              childHeight={100}
              ratio={W / 200}
            />
          </View>
        ) : null}
        {connect.listElement.map((e, i) => element(e, W, i))}
        {header('Жишиг хичээл', ACCENT)}
        {n === 0 && !connect.loadingClass && connect.errorClass === '' ? <C_empty text="Жишиг хичээл байхгүй байна." /> : null}
        {classesShown ? (
          <View style={{ width: W, height: n * 140 + (landscape ? 40 : 60) }}>
            <View
              style={[styles.band, { width: W * (landscape ? 0.15 : 0.25), height: landscape ? n * 120 + 60 : n * 140 + 60 }]}
            />
            <View style={[styles.cards, { paddingTop: landscape ? 15 : 30 }]}>
              {connect.classes.map((c, i) => content(c, landscape, W, (x) => connect.openSample(x), i))}
            </View>
          </View>
        ) : null}
        {header('Асуулт хариулт')}
        {faqs.map((f, i) => (
          <F_gorvi_faq key={i} q={f.q} a={f.a} width={W * 0.9} />
        ))}
        {header('Холбоо барих', ACCENT)}
        {contact(landscape, W)}
        <View style={[styles.bottomRow, { width: W * 0.92 }]}>
          <Press
            accessibilityLabel="Буцах"
            onPress={back}
            pressedStyle={styles.pressed}
            style={[styles.bottomButton, styles.back]}
          >
            <Txt style={styles.bottomText}>Буцах</Txt>
          </Press>
          <Press
            accessibilityLabel="Суралцах"
            onPress={enterPublicApp}
            pressedStyle={styles.pressed}
            style={[styles.bottomButton, styles.learn]}
          >
            <Txt style={styles.bottomText}>Суралцах</Txt>
          </Press>
        </View>
      </Screen>
    </View>
  );
});

const styles = StyleSheet.create({
  // The web Image takes the picture's own size unless told otherwise.
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  page: { flex: 1, backgroundColor: colors.surface },
  pressed: { opacity: 0.7 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  join: { backgroundColor: argb(GREEN), borderRadius: 20, paddingHorizontal: 18, paddingVertical: 10 },
  joinText: { color: colors.onColor, fontWeight: '700', fontSize: 14 },
  lorem: { fontSize: 15, lineHeight: 23, color: colors.textDark, textAlign: 'justify', marginTop: 18 },
  header: { alignSelf: 'stretch', paddingHorizontal: '5%', marginTop: 28, marginBottom: 14 },
  headerBox: { alignSelf: 'flex-start' },
  headerText: { fontSize: 25, fontWeight: '600', color: colors.gorvi.heading },
  underline: { marginTop: 5, height: 3, alignSelf: 'stretch' },
  toggles: { flexDirection: 'row', justifyContent: 'center', marginBottom: 16 },
  toggle: { borderRadius: 20, paddingHorizontal: 22, paddingVertical: 10, minWidth: 120, alignItems: 'center' },
  toggleText: { fontWeight: '700', fontSize: 14 },
  elementGap: { marginBottom: 2 },
  elementHead: { height: 100, backgroundColor: LIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  elementLeft: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  elementName: { fontSize: 18, fontWeight: '600', color: colors.gorvi.heading, marginTop: 10 },
  elementLine: { marginTop: 8, fontSize: 13, color: colors.textDark },
  elementCount: { fontSize: 13, color: colors.textDark },
  bold: { fontWeight: '600' },
  more: { position: 'absolute', top: 6, right: 10, color: argb(ACCENT), fontSize: 12, fontWeight: '600' },
  rule: { width: 2, height: 80, backgroundColor: colors.textDark, marginHorizontal: 15 },
  dates: { fontSize: 12, color: colors.textDark, paddingRight: 10, width: 150 },
  band: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: argb(ACCENT),
    borderTopRightRadius: 50,
    borderBottomRightRadius: 50,
  },
  cards: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  cardSurface: {
    position: 'absolute',
    left: 45,
    right: 20,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 50,
    borderBottomLeftRadius: 50,
    borderTopRightRadius: 30,
    borderBottomRightRadius: 30,
    paddingLeft: 70,
    paddingRight: 30,
    paddingTop: 10,
    ...elevation(4),
  },
  cardTitle: { fontSize: 22, fontWeight: '600', color: colors.gorvi.heading },
  cardText: { marginTop: 6, fontSize: 13, color: colors.textSlate, textAlign: 'justify' },
  chevron: {
    position: 'absolute',
    right: 5,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation(4),
  },
  cardPicture: { position: 'absolute', left: 5, width: 90, height: 70, borderRadius: 30 },
  contactLine: { flexDirection: 'row', paddingHorizontal: 16 },
  contactColumn: { paddingHorizontal: 20, gap: 14 },
  contactRow: { flexDirection: 'row', alignItems: 'flex-start' },
  contactWide: { flex: 1, paddingRight: 10 },
  contactIcon: {
    width: 45,
    height: 45,
    borderRadius: 10,
    backgroundColor: colors.surfaceGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contactTexts: { flex: 1, marginLeft: 8, gap: 4 },
  contactTitle: { fontSize: 16, fontWeight: '600', color: colors.gorvi.heading },
  contactText: { fontSize: 13, color: colors.textDark },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 30 },
  bottomButton: { height: 45, borderRadius: 50, paddingHorizontal: 28, alignItems: 'center', justifyContent: 'center' },
  back: { backgroundColor: colors.lightOrange },
  learn: { backgroundColor: colors.gorvi.learn },
  bottomText: { color: colors.textDark, fontWeight: '600', fontSize: 15 },
});
