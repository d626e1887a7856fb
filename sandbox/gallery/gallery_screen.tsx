/*
 * Puts the marketplace widgets on one page in named sections, where they can be seen and operated
 * in either language and theme. Most demos keep their own small state and print what a widget's
 * callback reported into labelled text, so a press or a change can be read off the page. Others
 * switch shared sources, for unread chats and online accounts, or add makes to the shared
 * controller, which reaches beyond their own section. Picture addresses are built from the server
 * address while the module loads, so a value set after the import is not picked up.
 */
import { observer } from 'mobx-react-lite';
import { Rx } from '../../src/platform/observable';
import { useRef, useState, type ReactNode } from 'react';
import { env } from '../../src/platform/env';
import { useFind } from '../../src/platform/registry/react';
import { AccountController } from '../../src/marketplace/core/controllers/account_controller';
import { MakesController } from '../../src/marketplace/core/controllers/makes_controller';
import { translate } from '../../src/marketplace/core/localization/localization';
import { Account } from '../../src/marketplace/core/models/account';
import { Asset } from '../../src/marketplace/core/models/asset';
import { Make } from '../../src/marketplace/core/models/make';
import { useNavigator } from '../../src/marketplace/core/navigation/navigator';
import { NavigationStyle, NavigatorService } from '../../src/marketplace/core/services/navigator_service';
import { useCustomThemeFields } from '../../src/marketplace/core/theme/theme_provider';
import { BackGestureWrapper, useBackQuestion } from '../../src/marketplace/widgets/back_gesture_wrapper';
import { AccountInfo } from '../../src/marketplace/widgets/common/account_info';
import { AppLogo } from '../../src/marketplace/widgets/common/app_logo';
import { BannerAdCard } from '../../src/marketplace/widgets/common/banner_ad_card';
import { CircleWithNumber } from '../../src/marketplace/widgets/common/circle_with_number';
import { CustomInput, type CustomInputState } from '../../src/marketplace/widgets/common/custom_input';
import { ImageErrorWidget } from '../../src/marketplace/widgets/common/image_error_widget';
import { ImageWithFallback } from '../../src/marketplace/widgets/common/image_with_fallback';
import { InputLikeButton } from '../../src/marketplace/widgets/common/input_like_button';
import { Loader } from '../../src/marketplace/widgets/common/loader';
import { MakeIcon } from '../../src/marketplace/widgets/common/make_icon';
import { MeasureSize } from '../../src/marketplace/widgets/common/measure_size';
import { NoInternetConnectionScreen } from '../../src/marketplace/widgets/common/no_internet_connection_screen';
import { PulsatingCircle } from '../../src/marketplace/widgets/common/pulsating_circle';
import { SectionHeading } from '../../src/marketplace/widgets/common/section_heading';
import { SimpleButton, SimpleButtonType } from '../../src/marketplace/widgets/common/simple_button';
import { UserAvatar } from '../../src/marketplace/widgets/common/user_avatar';
import { VerifiedBadge } from '../../src/marketplace/widgets/common/verified_badge';
import { CustomBottomNavigationBar } from '../../src/marketplace/widgets/custom_bottom_navigation_bar';
import { ConfirmQuestionDialog } from '../../src/marketplace/widgets/dialogs/confirm_question_dialog';
import { showDialog } from '../../src/marketplace/widgets/dialogs/dialog_route';
import { EmailVerificationNeededDialog } from '../../src/marketplace/widgets/dialogs/email_verification_needed_dialog';
import { GoBackConfirmationDialog } from '../../src/marketplace/widgets/dialogs/go_back_confirmation_dialog';
import { LimitationDialog } from '../../src/marketplace/widgets/dialogs/limitation_dialog';
import { SendUsAMessageDialog } from '../../src/marketplace/widgets/dialogs/send_us_a_message_dialog';
import { VerifiedAccountInfoDialog } from '../../src/marketplace/widgets/dialogs/verified_account_info_dialog';
import { LiveAuctionBanner } from '../../src/marketplace/widgets/live_auction/live_auction_banner';
import { NoDataMessage } from '../../src/marketplace/widgets/no_data_message';
import { SimpleAppBar } from '../../src/marketplace/widgets/simple_app_bar';
import { showIntroOffer } from '../../src/marketplace/screens/intro/ask_if_user_wants_to_see_intro_dialog';
import { AuctionCardsShowcase, SortAndShimmerShowcase } from './auction_cards_showcase';
import { FilterChipsShowcase } from './filter_chips_showcase';
import type { StandInChats, StandInOnlineAccounts } from './gallery_sources';
import { PhotosShowcase } from './photos_showcase';

/**
 * The name serves as both the visible heading and the accessible name of the region, so renaming a
 * section also changes how assistive technology or a query by label finds it.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  const fields = useCustomThemeFields();
  return (
    <section className="gallery-section" aria-label={name}>
      <h2 className="gallery-section__name" style={{ color: fields.mutedTextColor }}>
        {name}
      </h2>
      <div className="gallery-section__body">{children}</div>
    </section>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <div className="gallery-row">{children}</div>;
}

/**
 * The account with everything filled in: a name, a picture, the verified mark and a fractional
 * review average. Without a SERVER_URL the picture address becomes "/assets/avatars/omar.png",
 * which the browser asks of the page's own origin.
 */
const omar = Account.fromJSON({
  id: 'acc-omar',
  name: 'Omar Said',
  email: 'omar@example.com',
  picture: `${env('SERVER_URL') ?? ''}/assets/avatars/omar.png`,
  verified: true,
  reviewsAverage: 4.25,
  createdAt: '2026-01-05T09:00:00.000Z',
});
/**
 * The counterpart with an empty name. It leaves out the verified and reviewsAverage keys, so what
 * the widgets show for them rests on what fromJSON makes of a missing key.
 */
const brokenPicture = Account.fromJSON({
  id: 'acc-broken',
  name: '',
  email: 'nadia@example.com',
  picture: `${env('SERVER_URL') ?? ''}/assets/avatars/missing.png`,
  createdAt: '2026-01-05T09:00:00.000Z',
});

/** Makes that show the other logo rules beside the server's own. */
const galleryMakes = [
  new Make({
    id: 'make-seat',
    name: 'Seat',
    icon: '',
    remoteIconUrl: '',
    assetId: 'asset-seat',
    asset: new Asset({
      id: 'asset-seat',
      path: 'makes/seat.png',
      size: 1,
      fullPath: null,
      createdAt: new Date(0),
      updatedAt: new Date(0),
    }),
    isPopular: false,
    auctionsCount: 0,
  }),
  new Make({
    id: 'make-land-rover',
    name: 'Land Rover',
    icon: '',
    remoteIconUrl: '',
    assetId: '',
    asset: null,
    isPopular: false,
    auctionsCount: 0,
  }),
  new Make({
    id: 'make-broken',
    name: 'Broken',
    icon: '',
    remoteIconUrl: `${env('SERVER_URL') ?? ''}/assets/makes/missing.png`,
    assetId: '',
    asset: null,
    isPopular: false,
    auctionsCount: 0,
  }),
];

/**
 * Every button here shares one counter, including the one that is loading. The loading button gets
 * a real handler on purpose: the count below then tells whether a press got through.
 */
function Buttons() {
  const [taps, setTaps] = useState(0);
  // Counts from the latest value and not from the one this render saw, so two presses before the
  // next render add two.
  const tap = () => setTaps((count) => count + 1);
  return (
    <>
      <Row>
        {[
          SimpleButtonType.primary,
          SimpleButtonType.secondary,
          SimpleButtonType.error,
          SimpleButtonType.blue,
        ].map((type) => (
          <SimpleButton key={type} height={44} width={160} type={type} text={type} onPressed={tap} />
        ))}
      </Row>
      <Row>
        <SimpleButton
          height={44}
          width={120}
          type={SimpleButtonType.error}
          filled={false}
          text="not filled"
          onPressed={tap}
        />
        <SimpleButton
          height={44}
          width={120}
          type={SimpleButtonType.primary}
          isLoading
          text="loading"
          onPressed={tap}
        />
        <SimpleButton
          height={32}
          width={60}
          type={SimpleButtonType.blue}
          onPressed={tap}
          label="child"
          child={<CircleWithNumber text="7" />}
        />
      </Row>
      <p aria-label="Button taps">Taps: {taps}</p>
    </>
  );
}

/**
 * Only the first search field and the two input-like buttons write to the text shown at the end;
 * the e-mail field is reached through its ref alone.
 */
function Inputs() {
  // Gives the validate button a handle on the e-mail field. It is null until that field is
  // mounted, hence the optional call. The field's validator returns null for "a@b" and the message
  // "e-mail?" for "ab".
  const input = useRef<CustomInputState>(null);
  // Starts empty although the first field starts with "Toyota", so whatever appears was reported
  // by onChanged or set by a tap.
  const [last, setLast] = useState('');
  return (
    <>
      <CustomInput
        hint={translate('generic.search')}
        initialSearchQuery="Toyota"
        withClearSearchKey
        onChanged={setLast}
      />
      <CustomInput hint={translate('generic.search')} isLoading withClearSearchKey initialSearchQuery="BMW" />
      <CustomInput hint={translate('generic.search')} sufixIcon={<CircleWithNumber text="3" />} />
      <CustomInput
        ref={input}
        hint="e-mail"
        withPrefixIcon={false}
        keyboardType="email"
        validator={(text) => (text.includes('@') ? null : 'e-mail?')}
      />
      <Row>
        <SimpleButton
          height={32}
          width={120}
          type={SimpleButtonType.secondary}
          text="validate"
          onPressed={() => input.current?.validate()}
        />
        <span aria-label="Last search text">{last}</span>
      </Row>
      <InputLikeButton onTap={() => setLast('tapped')} />
      <InputLikeButton onTap={() => setLast('tapped')} child={<AppLogo />} withPrefixIcon={false} />
    </>
  );
}

/**
 * The bars with a back arrow get a handler that does nothing, so pressing it does not leave the
 * gallery. The third bar is told the height of its bottom strip separately, so the two have to be
 * changed together.
 */
function AppBars() {
  const fields = useCustomThemeFields();
  // One element serves all four bars. React elements are only descriptions, so each bar still
  // mounts a title of its own.
  const title = <span style={fields.titleStyle}>{translate('generic.see_all')}</span>;
  return (
    <>
      <SimpleAppBar title={title} withSearch={false} onBack={() => {}} />
      <SimpleAppBar title={title} withSearch withClearSearchKey onBack={() => {}} />
      <SimpleAppBar
        title={title}
        withSearch
        onBack={() => {}}
        bottom={<div className="gallery-strip" style={{ background: fields.surfaceColor }} />}
        bottomHeight={30}
      />
      <SimpleAppBar title={title} withSearch={false} withBack={false} />
    </>
  );
}

/**
 * Has to be an observer because the switch's label reads the unread flag while rendering; the
 * press handler runs outside rendering and so peeks at it before writing the opposite. The bar
 * gets no unread prop, so the flag can reach it only through a source the bar reads for itself.
 */
const TabBar = observer(function TabBar({ chats }: { chats: StandInChats }) {
  const [active, setActive] = useState(0);
  // A history, not just the last tap: reports of 2, 0 and 2 print as "2 0 2", which also reveals a
  // tab reported twice.
  const [taps, setTaps] = useState<number[]>([]);
  return (
    <>
      <CustomBottomNavigationBar
        activeIndex={active}
        onTap={(index) => {
          // The bar is handed its active index, so the selection moves only because it is stored
          // here.
          setActive(index);
          // Builds a new array, since React skips the update when it is given the same one back.
          setTaps((list) => [...list, index]);
        }}
      />
      <Row>
        <SimpleButton
          height={32}
          width={160}
          type={SimpleButtonType.secondary}
          text={chats.unread.value ? 'unread: on' : 'unread: off'}
          onPressed={() => (chats.unread.value = !chats.unread.peek())}
        />
        <span aria-label="Tab taps">{taps.join(' ')}</span>
      </Row>
    </>
  );
});

/**
 * Shows avatars and account lines with a full account, with the broken one and with none at all,
 * beside a switch for one account's online state.
 */
const Avatars = observer(function Avatars({ online }: { online: StandInOnlineAccounts }) {
  const accountController = useFind(AccountController);
  // Worked out from the shared list at each render and not copied into state. The label and the
  // choice between add and remove therefore follow the list, and the id is added only when the
  // last render found it absent.
  const amiraOnline = online.connectedAccountIds.value.includes('acc-amira');
  return (
    <>
      <Row>
        <UserAvatar />
        <UserAvatar small />
        <UserAvatar account={omar} size={80} small />
        <UserAvatar account={brokenPicture} />
      </Row>
      <SimpleButton
        height={32}
        width={160}
        type={SimpleButtonType.secondary}
        text={amiraOnline ? 'online: on' : 'online: off'}
        onPressed={() =>
          amiraOnline
            ? online.connectedAccountIds.remove('acc-amira')
            : online.connectedAccountIds.add('acc-amira')
        }
      />
      <AccountInfo account={omar} accountController={accountController} />
      <AccountInfo accountController={accountController} />
      <AccountInfo account={brokenPicture} accountController={accountController} />
      <Row>
        <VerifiedBadge verified size={24} />
        <VerifiedBadge verified={false} size={24} />
      </Row>
    </>
  );
});

/**
 * Adds its makes to the shared controller and does not take them out again, so other sections see
 * them too. If the controller's list was empty before, the first named make, which the filter
 * chips look for, becomes Seat.
 */
function MakeIcons() {
  const makes = useFind(MakesController);
  // The initialiser runs during the first render, before any icon below is rendered, so each icon
  // can find its make straight away. The stored value stays true; state is used here only to run
  // the work once per mount.
  const [added] = useState(() => {
    for (const make of galleryMakes) {
      // React's strict mode calls initialisers twice in development, and a remount runs this
      // again; comparing ids keeps each make in the list once. Peeking reads the list without
      // subscribing to it.
      if (!makes.makes.peek().some((entry) => entry.peek().id === make.id)) makes.makes.add(new Rx(make));
    }
    return true;
  });
  // One id per logo case. The seat make has an asset with a path but no full path, the Land Rover
  // has no logo source at all, and the broken one has only a remote address. The empty id,
  // "make-unknown", "make-toyota" and "make-bmw" are not among the makes added above, so their
  // icons depend on what the controller already holds.
  const ids = ['', 'make-unknown', 'make-seat', 'make-toyota', 'make-bmw', 'make-land-rover', 'make-broken'];
  return (
    <Row>
      {added &&
        ids.map((id) => (
          <span key={id} className="gallery-make" data-make-id={id}>
            <MakeIcon makesController={makes} makeId={id} size={40} />
          </span>
        ))}
    </Row>
  );
}

function Small() {
  const fields = useCustomThemeFields();
  // Null means that nothing has been measured yet and shows as "…", while a measured height of 0
  // still shows as "0 px". The line is forced left to right so that number and unit keep their
  // order on the Arabic page.
  const [height, setHeight] = useState<number | null>(null);
  return (
    <>
      <Row>
        <ImageWithFallback assetPath="assets/icons/makes/toyota.png" size={48} />
        <ImageWithFallback assetPath="assets/icons/makes/missing.png" size={48} />
        <span className="gallery-box">
          <ImageErrorWidget />
        </span>
      </Row>
      <AppLogo />
      <Row>
        <Loader />
        <PulsatingCircle color={fields.accentColor} />
        <CircleWithNumber text="12" />
      </Row>
      <MeasureSize
        onChange={setHeight}
        child={<div className="gallery-measured" style={{ background: fields.surfaceColor }} />}
      />
      <p aria-label="Measured height" dir="ltr">
        {height === null ? '…' : `${height} px`}
      </p>
    </>
  );
}

/** A form with unsaved changes: its back arrow and a swipe back both ask before leaving. */
function FormBody() {
  const navigator = useNavigator();
  const fields = useCustomThemeFields();
  // Starts as true, so the first attempt to go back asks. Confirming only clears this flag here;
  // the handler does not pop the screen itself. From then on the arrow pops directly and the back
  // gesture has no question registered.
  const [changed, setChanged] = useState(true);
  // Shared by the arrow and the gesture, so both open the same dialog. A tap on the barrier does
  // not close it, which makes the user choose one of its answers.
  const ask = () =>
    void showDialog(navigator, <GoBackConfirmationDialog onConfirm={() => setChanged(false)} />, {
      barrierDismissible: false,
    });
  // Hooks must run on every render, so the condition sits in the argument and not around the call;
  // null stands for no question.
  useBackQuestion(changed ? ask : null);
  return (
    <section aria-label="Form screen" className="gallery-pushed" style={{ background: fields.brandColor }}>
      <SimpleAppBar
        title={<span style={fields.titleStyle}>{translate('dialogs.sure_to_go_back')}</span>}
        withSearch={false}
        onBack={() => (changed ? ask() : navigator.pop())}
      />
      <div className="gallery-pushed__body">
        <CustomInput hint={translate('generic.search')} initialSearchQuery="unsaved" withPrefixIcon={false} />
      </div>
    </section>
  );
}

function FormScreen() {
  // The form is a component of its own so that its back question is registered beneath the
  // wrapper. A hook called in this component would run above the wrapper it renders.
  return <BackGestureWrapper child={<FormBody />} />;
}

/**
 * Plain dialogs open on the navigator taken from the hook, while the form and the intro offer go
 * through the navigator service. Only the question dialog's result is kept.
 */
function Dialogs() {
  const navigator = useNavigator();
  // Holds the result as text, so a dialog that closes without a value would show "undefined",
  // which differs from the empty text before the first answer.
  const [answer, setAnswer] = useState('');
  // Dialogs stay open on a tap outside unless the caller says otherwise, as only the message
  // dialog does. The fragment turns whatever node is passed into a single element.
  const open = (dialog: ReactNode, barrierDismissible = false) =>
    showDialog(navigator, <>{dialog}</>, { barrierDismissible });
  const service = useFind(NavigatorService);
  // Each name is both the button's text and its React key, so names must stay unique; the order
  // here is the order in the grid.
  const buttons: Array<[string, () => void]> = [
    ['e-mail', () => void open(<EmailVerificationNeededDialog keepPage />)],
    [
      'limitation',
      () =>
        void open(
          <LimitationDialog
            title={translate('limitations.anonymous_bid')}
            message={translate('limitations.anonymous_description')}
          />,
        ),
    ],
    ['verified', () => void open(<VerifiedAccountInfoDialog />)],
    ['message', () => void open(<SendUsAMessageDialog />, true)],
    [
      'question',
      () =>
        void open(<ConfirmQuestionDialog question={translate('dialogs.sure_to_go_back')} />).then((value) =>
          setAnswer(String(value)),
        ),
    ],
    ['go back', () => void service.push(<FormScreen />, NavigationStyle.SharedAxis)],
    ['intro offer', () => void showIntroOffer(service)],
  ];
  return (
    <>
      <div className="gallery-grid">
        {buttons.map(([name, action]) => (
          <SimpleButton
            key={name}
            height={42}
            type={SimpleButtonType.secondary}
            text={name}
            onPressed={action}
          />
        ))}
      </div>
      <p aria-label="Question answer">{answer}</p>
    </>
  );
}

/**
 * Section order matters to the data as well as the layout: the make icons come before the filter
 * chips, so their makes are already in the shared controller when the chips first render.
 */
export function GalleryScreen({
  language,
  dark,
  chats,
  online,
}: {
  /**
   * Language and dark only mark the current links and build their addresses. The texts come from
   * translate and the colours from the theme fields, so the caller must set up both to match these
   * props.
   */
  language: 'ar' | 'en';
  dark: boolean;
  chats: StandInChats;
  online: StandInOnlineAccounts;
}) {
  const fields = useCustomThemeFields();
  // Each link changes one setting and carries the other along: on the dark English page the Arabic
  // link is "?lang=ar&theme=dark" and the light one "?lang=en&theme=light". Such an address
  // replaces the whole query, and following it loads the page anew, which resets the counters and
  // inputs of the demos.
  const link = (lang: string, theme: string) => `?lang=${lang}&theme=${theme}`;
  const theme = dark ? 'dark' : 'light';
  return (
    <main className="gallery" style={{ background: fields.brandColor, color: fields.textColor }}>
      <nav className="gallery-switch">
        <a href={link('en', theme)} aria-current={language === 'en'}>
          English
        </a>
        <a href={link('ar', theme)} aria-current={language === 'ar'}>
          العربية
        </a>
        <a href={link(language, 'light')} aria-current={!dark}>
          Light
        </a>
        <a href={link(language, 'dark')} aria-current={dark}>
          Dark
        </a>
      </nav>
      <Section name="SimpleButton">
        <Buttons />
      </Section>
      <Section name="CustomInput · InputLikeButton">
        <Inputs />
      </Section>
      <Section name="SectionHeading">
        <SectionHeading title={translate('bottom_nav.favourites')} withSeeAll onPressed={() => {}} />
        <SectionHeading
          title={translate('bottom_nav.chat')}
          titleSufix={translate('bottom_nav.more')}
          sufix={<CircleWithNumber text="4" />}
          withSeeAll={false}
        />
      </Section>
      <Section name="SimpleAppBar">
        <AppBars />
      </Section>
      <Section name="CustomBottomNavigationBar">
        <TabBar chats={chats} />
      </Section>
      <Section name="UserAvatar · AccountInfo · VerifiedBadge">
        <Avatars online={online} />
      </Section>
      <Section name="MakeIcon">
        <MakeIcons />
      </Section>
      <Section name="Filter chips">
        <FilterChipsShowcase />
      </Section>
      <Section name="Small components">
        <Small />
      </Section>
      <Section name="BannerAdCard">
        <BannerAdCard marginTop={24} marginBottom={0} />
      </Section>
      <Section name="LiveAuctionBanner">
        <LiveAuctionBanner />
      </Section>
      <Section name="Dialogs">
        <Dialogs />
      </Section>
      <Section name="NoDataMessage">
        <div className="gallery-placeholder">
          <NoDataMessage message={translate('home.auctions.no_auctions_to_display')} />
        </div>
      </Section>
      <Section name="AuctionCard · AuctionLargeCard">
        <AuctionCardsShowcase />
      </Section>
      <Section name="AuctionsListSortPopup · AuctionsListShimmer">
        <SortAndShimmerShowcase />
      </Section>
      <Section name="SelectAssetsButton · AssetsCarousel · FullscreenAssetsView">
        <PhotosShowcase />
      </Section>
      <Section name="NoInternetConnectionScreen">
        <div className="gallery-placeholder">
          <NoInternetConnectionScreen />
        </div>
      </Section>
    </main>
  );
}
