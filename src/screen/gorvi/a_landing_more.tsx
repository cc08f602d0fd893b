/*
 * Presents the selections for teachers, sample lessons, questions and answers, and contact data on
 * one scrolling page. CtrlConnect holds the fetched lists with their loading and error fields; the
 * page asks for classes and elements at mount, and asks for the elements again when a toggle is
 * pressed. An element expands into UnitsView, which reads its units by the element's id, and a
 * sample card passes its class to openSample. Plain functions build the repeated pieces from a
 * width and a key, while the parts that need hooks or observe data themselves are components.
 */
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

/** The platform's accent on this page. */
const ACCENT: Argb = palette.deepOrangeAccent;
const GREEN: Argb = palette.green;
/**
 * This and the grey below are ready style colours, unlike the Argb values above, which must go
 * through argb() before a style can use them.
 */
const LIGHT = colors.gorvi.light;
const HEADER_GREY = colors.gorvi.header;

/** Contact values are settings; these stand in until a build sets its own. */
const ADDRESS =
  process.env.EXPO_PUBLIC_GORVI_ADDRESS ?? 'Улаанбаатар хот, Сүхбаатар дүүрэг, 1-р хороо, Боловсролын төв, 3 давхар';
/**
 * Expo writes these variables into the bundle at build time and recognises them by the literal
 * dotted form, so the name must not be computed. The ?? falls back just for an unset variable; one
 * set to an empty text is used as it is.
 */
const PHONE = process.env.EXPO_PUBLIC_GORVI_PHONE ?? '7000-0000';
const EMAIL = process.env.EXPO_PUBLIC_GORVI_EMAIL ?? 'info@gorvi.mn';

/**
 * The pieces are joined without a separator, so each one but the last must keep its trailing
 * space, or two words run together.
 */
export const lorem =
  'Эрхэм багш аа! Та улс орныхоо хаана ч ажиллаж байсан Боловсрол, шинжлэх ухааны яам болон хөгжүүлэгч ' +
  'байгууллагатай хамтран суралцагчдад зориулсан цахим контентын санг бүрдүүлэхэд хувь нэмрээ оруулаарай. ' +
  'Ингэснээр та өөрийн мэдлэг, туршлагаа 30 сурагчтай нэг анги, 1000 сурагчтай нэг сургуулиас хальж, улсын ' +
  'хэмжээнд ерөнхий боловсролын сургуулийн бүх сурагчдад хүргэх боломжтой. Нээлттэй сонгон шалгаруулалтад ' +
  'оролцохыг урьж байна.';

/**
 * The page shows the entries in this order. Line breaks and leading spaces inside an answer are
 * part of its layout and appear in the opened card.
 */
export const faqs: { q: string; a: string }[] = [
  { q: 'Сонгон шалгаруулалтанд хэн оролцож болох вэ?', a: 'Ерөнхий боловсролын сургуульд ажиллаж буй бүх багш нар.' },
  {
    q: 'Сонгон шалгаруулалтанд хэрхэн оролцох вэ?',
    a:
      'Та боловсролын мэдээллийн нэгдсэн системийн бүртгэлээрээ платформын вэб сайтад нэвтэрч, «Сонгон ' +
      'шалгаруулалт» хэсгээс оролцох хичээлээ сонгоно. Тухайн нэгж хичээлийн эхний 2 ээлжит хичээлийг заасан ' +
      'хугацаанд бэлтгээд саналаа илгээнэ.',
  },
  {
    q: 'Ямар хичээлийн контент боловсруулах вэ?',
    a: 'ЕБС -ийн 1-ээс 12 ангийн ердийн хөтөлбөрийн заавал болон сонгон судлах хичээлүүдийг боловсруулна.',
  },
  {
    q: 'Сонгон шалгаруулалтын зарлал, мэдээллийг хаанаас авах вэ?',
    a:
      'Сонгон шалгаруулалтыг зарлахаас дор хаяж тав хоногийн өмнө зохион байгуулагч тухайн хичээлийн нэгжүүд, ' +
      'ээлжит хичээлүүдийн сэдэв, зорилго, арга зүйн зөвлөмж болон бэлтгэх хугацааг платформын системд байршуулна.',
  },
  {
    q: 'Боловсруулж буй контент нь ямар шаардлага, шалгуур хангасан байх ёстой вэ?',
    a:
      'Багш контентоо ерөнхий боловсролын цахим сурах бичиг, нээлттэй сургалтын материалд тавих шаардлагын ' +
      'тухай 2021 оны сайдын тушаал, ээлжит хичээлийн цахим контентыг сонгон шалгаруулах үнэлгээний аргачлал ' +
      'болон арга зүйн зөвлөмжийг баримтлан боловсруулна.',
  },
  {
    q: 'Уралдаанд шалгарсан эсэхээ яаж мэдэх вэ?',
    a:
      'Үнэлгээний баг нь таны ирүүлсэн контентыг шалгаад үнэлгээ өгнө. Тухайн нэгж хичээлийн хувьд хамгийн өндөр ' +
      'гүйцэтгэлийн оноо авсан багшид тухайн нэгж хичээлийн контентыг боловсруулах эрх олгоно. Таны контент ' +
      'шалгарсан эсэхийг системээр дамжуулж мэйлээр мэдэгдэнэ.',
  },
  {
    q: 'Контент боловсруулаад урамшуулал авах уу?',
    a:
      'Та эхлээд 1-р шатны сонгон шалгаруулалтанд хамгийн өндөр оноо авч контент боловсруулах эрх аваад тухайн ' +
      'нэгж хичээлийн бүх контентыг боловсруулсан байх хэрэгтэй. Хэрэв үнэлгээний баг таны ирүүлсэн хичээлийн ' +
      'контентуудыг хүлээн авч баталгаажуулсан тохиолдолд нэг ээлжит хичээлийн контент тутамд 100’000 (нэг зуун ' +
      'мянган) төгрөг авна.\nЖич: Нэгж хичээлийн контент боловсруулах зөвшөөрөл олгогдоогүй эсвэл зөвшөөрөл нь ' +
      'цуцлагдсан багшийн ээлжит хичээлийн контентод төлбөр тооцогдохгүй.',
  },
  {
    q: 'Урамшууллаа хэрхэн авах вэ?',
    a:
      '    Нэгж хичээлийн контент боловсруулах эрх авч, тухайн нэгжийн бүх ээлжит хичээлийн контент нь бүрэн ' +
      'баталгаажсан багш төлбөрөө зөвхөн нэг удаа бүтнээр нь хүснэ. Үүний дараа хөгжүүлэгч байгууллага багштай ' +
      'контентын эрх шилжүүлэх гэрээ байгуулж, контентын төлбөрийг олгоно.\n\n' +
      '    Багш гэрээг системээс татаж аваад гурван хувь хэвлэж, гарын үсэг зураад байгууллагын албан ёсны ' +
      'хаягаар шуудангаар илгээнэ.\n\n' +
      '    Байгууллага гарын үсэг зурсан гэрээг баталгаажуулж, төлбөрийг гэрээнд заасан дансанд ажлын арван ' +
      'өдрийн дотор шилжүүлнэ.',
  },
];

/** Columns of the units grid in landscape. */
export function unitColumns(width: number): number {
  // The limit itself belongs to the smaller grid: a width of 1000 gives 2 columns and 1001 gives
  // 3. The loader and the loaded grid both use this, so the columns do not jump when the units
  // arrive.
  return width > 1000 ? 3 : 2;
}

/**
 * A section heading with a line under it. Without a colour the line is grey; a given colour is an
 * Argb value and is converted here.
 */
function header(title: string, color?: Argb) {
  const ink = color === undefined ? HEADER_GREY : argb(color);
  // The inner box shrinks to its text, so the stretched underline is as wide as the title and not
  // as the page.
  return (
    <View style={styles.header} accessibilityRole="header">
      <View style={styles.headerBox}>
        <Txt style={styles.headerText}>{title}</Txt>
        <View style={[styles.underline, { backgroundColor: ink }]} />
      </View>
    </View>
  );
}

/**
 * A component of its own, unlike the plain builder functions around it, because it calls hooks. As
 * an observer it also redraws by itself when the state of its units changes, without redrawing the
 * whole page.
 */
const UnitsView = observer(function UnitsView({ id }: { id: string }) {
  const connect = useController(CtrlConnect);
  const window = useWindowDimensions();
  const landscape = isHorizontal(window);
  const W = window.width;
  // The state is asked for by element id, so two opened elements each show their own units,
  // loading and error.
  const { loading, error, units } = connect.unitState(id);
  // The loader appears just when there are no units to show. Units already in hand stay visible
  // during a new request or after it fails, and an answer without units leaves an empty grey box.
  if (units.length === 0 && (loading || error !== '')) {
    const columns = unitColumns(W);
    return (
      <View style={{ width: W }}>
        <C_load
          loading={loading}
          msg={error}
          onRetry={() => void connect.fetchUnit(id)}
          type={landscape ? SHIMMER_TYPE.grid : SHIMMER_TYPE.list}
          count={landscape ? 6 : 3}
          gridCount={columns}
          childHeight={90}
          ratio={landscape ? W / 240 : undefined}
        />
      </View>
    );
  }
  const columns = landscape ? unitColumns(W) : 1;
  // The width inside the box: the screen less a twentieth on each side, less the box's own padding
  // of 10 on each side. A width of 1200 gives 1200 − 120 − 20 = 1060, and 400 gives 340.
  const inner = W - (W / 20) * 2 - 20;
  // The gaps between columns come off before the split: with 1060 and 3 columns, (1060 − 20) ÷ 3
  // is about 347. The cells and gaps then fill the line exactly, so the 10 here must match the
  // grid's gap and the 20 above the box's padding, or the last cell wraps.
  const cell = (inner - (columns - 1) * 10) / columns;
  // Portrait uses no gap, because its single column is spaced by the rows' own padding and
  // dividers.
  return (
    <View style={[styles.unitBox, { width: W - (W / 20) * 2 }]}>
      <View style={[styles.unitGrid, { gap: landscape ? 10 : 0 }]}>
        {units.map((u, i) => (
          <View key={i} style={[styles.unitRow, { width: cell }]}>
            <View style={styles.unitLine}>
              <Txt numberOfLines={2} style={styles.unitName}>
                {u.unitTopicName}
              </Txt>
              <View style={styles.unitBadge}>
                <Txt maxScale={1} style={styles.unitCount}>
                  {u.totalDetail}
                </Txt>
              </View>
            </View>
            <View style={styles.divider} />
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * Builds one selection: a fixed header with name, totals and dates, over the units of that
 * element. It is a plain function called from a map, so the key comes in as an argument and must
 * be set on the outermost view.
 */
function element(e: GorviElement, W: number, key: number) {
  // The date text is split into a day and a time so that the header can put them on separate lines
  // in its narrow right column.
  const [startDay, startTime] = splitDate(e.startDate);
  const [endDay, endTime] = splitDate(e.endDate);
  // The header height of 100 appears here and again in the elementHead style. Change both
  // together, or the header no longer fits the space MatExpand is given for it.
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
        <UnitsView id={e.programElementId} />
      </MatExpand>
    </View>
  );
}

/**
 * Builds one sample lesson card and reports a press with the class itself, so the caller decides
 * what opening means.
 */
function content(c: GorviClass, landscape: boolean, W: number, onOpen: (c: GorviClass) => void, key: number) {
  // A lesson whose name leads to no picture gets the unknown-subject icon, so the card's left end
  // is not left bare.
  const picture = imageOf(name_to_img(c.programElementName)) ?? images['images/subjects/ic_unknown3.png'];
  // The outer heights, 120 in landscape and 140 in portrait, are larger than the white surface
  // inside, and the difference is the space between cards. The page multiplies the same numbers by
  // the count of classes to size the coloured band, so they must change together.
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

/**
 * One contact entry. The icon arrives as a code number that glyph() turns into a Feather name. In
 * a wide layout each entry takes an equal share of the line.
 */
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
  // The order in a tuple is icon, text, title, although the title is drawn above the text. The
  // last two are both strings, so the compiler does not notice if they are swapped.
  const rows: [number, string, string][] = [
    [0xe994, ADDRESS, 'Хаяг'],
    [0xe9b8, `Утас: ${PHONE}\nИмэйл: ${EMAIL}`, 'Холбоо барих'],
    [0xe939, 'Даваа - Баасан 08:30 - 17: 30\nБямба - Ням Амарна', 'Цагийн хуваарь'],
  ];
  // Landscape sets the three entries in one line and portrait stacks them; the same flag tells
  // contactRow whether to share the width.
  return (
    <View style={[landscape ? styles.contactLine : styles.contactColumn, { width: W }]}>
      {rows.map(([icon, text, title], i) => contactRow(icon, text, title, i, landscape))}
    </View>
  );
}

/** A question card: the question over a light box, the answer below once opened. */
function Faq({ q, a, width }: { q: string; a: string; width: number }) {
  // Called twice to build the closed and the opened header. They differ just in the weight of the
  // question, so both fit the same header height of 60.
  const head = (bold: boolean) => (
    <View style={styles.faqHead}>
      <Txt numberOfLines={2} style={[styles.faqQ, bold && styles.faqOpen]}>
        {q}
      </Txt>
      <Feather name="chevron-down" size={20} color={colors.textSlate} />
    </View>
  );
  // The answer is 30 narrower than the card and centred, which leaves 15 on each side: a card of
  // 360 holds a text of 330.
  return (
    <View style={styles.faqGap}>
      <MatExpand width={width} headerHeight={60} radius={10} label={q} header={head(false)} expandedHeader={head(true)}>
        <Txt style={[styles.faqA, { width: width - 30 }]}>{`Хариулт: ${a}`}</Txt>
      </MatExpand>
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
  // The value of the selected toggle, 'Y' or 'N'. It has to start with the same value that the
  // mount effect requests, or the highlighted toggle and the list would disagree.
  const [status, setStatus] = useState('N');
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const landscape = isHorizontal(window);
  const W = window.width;

  // Starts both requests side by side without waiting. The classes and the elements have separate
  // loading and error fields, so one section can be complete while the other still loads or has
  // failed.
  useEffect(() => {
    void connect.fetchClass();
    void connect.fetchElement('N');
  }, [connect]);

  // Switches the selection list. The status is kept as well as sent, because the loader's retry
  // uses it to ask again for the list now highlighted. Pressing the selected toggle repeats the
  // request.
  const show = (s: string) => {
    setStatus(s);
    void connect.fetchElement(s);
  };
  // Builds one of the two toggles. The label is what people see, and the value is both compared
  // with the status and sent to the controller.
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

  // The cards lie in an absolutely placed layer, which gives its parent no height, so the
  // section's height is computed from this count. Three classes in portrait give 3 × 140 + 60 =
  // 480: 30 above the cards, 420 for them and 30 below.
  const n = connect.classes.length;
  // True when the last request is neither running nor failed. It allows the empty text, and its
  // opposite shows the loader. The list itself does not depend on it, so elements the controller
  // still holds are drawn below the loader.
  const elementsIdle = !connect.loadingElement && connect.errorElement === '';
  // The cards and their coloured band appear together, and just for a finished, successful and
  // non-empty list. With no classes the band would otherwise stand alone as a strip 60 high.
  const classesShown = n > 0 && !connect.loadingClass && connect.errorClass === '';

  // The sections follow each other in one scrolling column, and most widths are shares of the
  // screen width, so a rotation lays them out anew. The safe-area insets are added to the padding,
  // which keeps the first and last buttons clear of the screen's edges.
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
          <Faq key={i} q={f.q} a={f.a} width={W * 0.9} />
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

/**
 * The sample card's offsets depend on each other. The picture spans 5 to 95 from the left, and the
 * text starts at 45 + 70 = 115, which leaves 20 between them. On the right the chevron reaches 45
 * inwards, and the text ends at 20 + 30 = 50, which leaves 5. Moving one of these needs the
 * paddings adjusted too.
 */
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
  unitBox: { alignSelf: 'center', backgroundColor: colors.surfaceGrey, borderRadius: 10, padding: 10 },
  unitGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  unitRow: { paddingTop: 8 },
  unitLine: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingBottom: 8 },
  unitName: { flex: 1, fontSize: 17, color: colors.gorvi.heading },
  unitBadge: {
    width: 35,
    height: 35,
    borderRadius: 18,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation(5),
  },
  unitCount: { color: argb(ACCENT), fontWeight: '700', fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.rule },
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
  faqGap: { marginBottom: 0 },
  faqHead: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surfaceGrey,
    paddingHorizontal: 14,
    gap: 10,
  },
  faqQ: { flex: 1, fontSize: 16, fontWeight: '500', color: colors.gorvi.heading },
  faqOpen: { fontWeight: '700' },
  faqA: { fontSize: 14, fontWeight: '500', color: colors.textDark, textAlign: 'justify', alignSelf: 'center' },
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
