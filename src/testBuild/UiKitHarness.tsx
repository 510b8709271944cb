/*
 * Lays out the interface components on one long page with sample data, so they can be looked at
 * and operated by hand or by a test. The page draws one gallery per requested palette, each inside
 * its own theme provider and with its own local state. The action modal and the toast layer are
 * mounted once for the whole page and are driven through the store by the buttons at the top.
 * Nothing is drawn until the fonts are ready, because text and icons would otherwise be laid out
 * without them.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Animated, ScrollView, Text, View } from 'react-native';

import { showActionModal, toastNotification } from '@/core/actions/uiActions';
import { POINTS_ACTIVITY_TYPES, POINTS_KEYS } from '@/core/constants/pointsActivities';
import { useAppDispatch } from '@/core/store/hooks';
import { ActionModal } from '@/ui/components/actionModal';
import { BoostIndicatorAnimation, SpinIndicator } from '@/ui/components/animations';
import { ProgressBar } from '@/ui/components/animations/ProgressBar';
import { AssetIcon } from '@/ui/components/assetIcon';
import { HorizontalIconList } from '@/ui/components/horizontalIconList';
import {
  BoostPlaceHolder,
  Card,
  Chip,
  CommentPlaceHolder,
  CommunitiesPlaceHolder,
  CommunityListItem,
  EmptyScreen,
  GrayWrapper,
  LineBreak,
  ListItemPlaceHolder,
  NoInternetConnection,
  NoPost,
  PostCardPlaceHolder,
  PostPlaceHolder,
  ProfileSummaryPlaceHolder,
  Separator,
  StickyBar,
  Tag,
  TextWithIcon,
  UserListItem,
  WalletDetailsPlaceHolder,
  WalletLineItem,
  WalletUnclaimedPlaceHolder,
} from '@/ui/components/basicUIElements';
import { BasicHeader } from '@/ui/components/basicHeader';
import { CircularButton, IconButtonView, SquareButton, TextButton } from '@/ui/components/buttons';
import { CheckBox } from '@/ui/components/checkBox';
import { CollapsibleCard } from '@/ui/components/collapsibleCard';
import { ContainerHeader } from '@/ui/components/containerHeader';
import { DateTimePicker } from '@/ui/components/dateTimePicker';
import { DropdownButton } from '@/ui/components/dropdownButton';
import { FilterBar } from '@/ui/components/filterBar';
import { FormattedCurrency } from '@/ui/components/formattedCurrency';
import { FormInput } from '@/ui/components/formInput';
import { Header } from '@/ui/components/header';
import { Icon } from '@/ui/components/icon';
import { IconButton } from '@/ui/components/iconButton';
import { InformationArea } from '@/ui/components/informationArea';
import { InformationBox } from '@/ui/components/informationBox';
import { LoginHeader } from '@/ui/components/loginHeader';
import { MainButton } from '@/ui/components/mainButton';
import { Modal } from '@/ui/components/modal';
import { NumericKeyboard } from '@/ui/components/numericKeyboard';
import { OrDivider } from '@/ui/components/orDivider';
import { PercentBar } from '@/ui/components/percentBar';
import { PinAnimatedInput } from '@/ui/components/pinAnimatedInput';
import { PopoverWrapper } from '@/ui/components/popoverWrapper';
import { PostButton } from '@/ui/components/postButton';
import { SearchInput } from '@/ui/components/searchInput';
import { SettingsItem } from '@/ui/components/settingsItem';
import { SimpleChart } from '@/ui/components/simpleChart';
import { TabBar } from '@/ui/components/tabBar';
import { TextBoxWithCopy } from '@/ui/components/textBoxWithCopy';
import { TextInput } from '@/ui/components/textInput';
import { ToastNotificationLayer } from '@/ui/components/toastNotification';
import { ToggleSwitch } from '@/ui/components/toggleSwitch';
import { Tooltip, type TooltipHandle } from '@/ui/components/tooltip';
import { TransferFormItem } from '@/ui/components/transferFormItem';
import { AvatarHeader, UserAvatar } from '@/ui/components/userAvatar';
import { WritePostButton } from '@/ui/components/writePostButton';
import { createStyles, ThemeProvider, useKitFonts, useStyles } from '@/ui/theme';
import { getWindowDimensions } from '@/ui/utils/window';
import { TransactionView } from '@/ui/components/transaction';
import { WalletHeaderView } from '@/ui/components/walletHeader';

/**
 * One style set for the page, the sections and the controls. Colours written with "$" are theme
 * names, so the same entry looks different in the light and the dark gallery. A fixed colour here
 * would stay the same in both and hide a palette mistake.
 */
const themed = createStyles({
  page: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  palette: { backgroundColor: '$primaryBackgroundColor', paddingBottom: 40 },
  paletteTitle: {
    fontSize: 22,
    fontWeight: '800',
    color: '$primaryBlack',
    padding: 16,
    backgroundColor: '$primaryLightBackground',
  },
  section: { borderTopWidth: 1, borderTopColor: '$borderTopColor', paddingVertical: 12 },
  sectionTitle: {
    fontSize: 13,
    fontWeight: '700',
    color: '$iconColor',
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  text: { color: '$primaryBlack' },
  controls: { flexDirection: 'row', flexWrap: 'wrap', padding: 8, gap: 8 },
});

/** Wallet activities of each look: a transfer, a pending request, a kind without a message. */
const HARNESS_ACTIVITIES = [
  {
    textKey: 'transfer',
    created: '2026-01-01T10:00:00',
    icon: 'compare-arrows',
    iconType: 'MaterialIcons',
    value: '10.000 HIVE',
    details: '@alice to @bob',
    memo: 'for the coffee',
  },
  {
    textKey: 'fill_vesting_withdraw',
    expires: '2099-01-01T10:00:00',
    icon: 'flash',
    iconType: 'MaterialCommunityIcons',
    value: '100.000 HP',
    cancelable: true,
  },
  {
    textKey: 'tokens_transferToContract',
    created: '2026-01-01T08:00:00',
    icon: 'swap-horiz',
    iconType: 'MaterialIcons',
    value: '12.345 FERN',
  },
];
/**
 * Wraps one group of samples with a caption and a test id. With both palettes on the page the same
 * id occurs twice, for example harness-section-pin, so a test should first find harness-light or
 * harness-dark and search inside it.
 */
const Section = ({ name, children }: { name: string; children: ReactNode }) => {
  // Read here rather than passed in, so that the caption and the border follow the theme provider
  // nearest to this section.
  const styles = useStyles(themed);
  return (
    <View style={styles.section} testID={`harness-section-${name}`}>
      <Text style={styles.sectionTitle}>{name}</Text>
      {children}
    </View>
  );
};

/**
 * Twenty-four values between 3.1 and 6.3 that rise overall with small dips, so that a chart drawn
 * upside down or mirrored is easy to notice. Both charts use this list: the small one is 60 high
 * and bare, the large one is 200 high with its line and labels switched on.
 */
const SAMPLE_CHART = [
  3.1, 3.3, 3.2, 3.6, 3.5, 3.9, 4.2, 4.0, 4.4, 4.1, 4.6, 4.8, 4.5, 4.9, 5.2, 5.0, 5.4, 5.1, 5.6,
  5.9, 5.7, 6.1, 6.0, 6.3,
];

/**
 * The palette prop does not colour the components; that comes from the surrounding theme provider.
 * The prop sets the title, the test ids and the background of one percent bar, which is given as a
 * plain colour. The two must therefore agree, and the page ensures it by deriving both from the
 * same value. State is local to a gallery, so a switch flipped in the light one leaves the dark
 * one alone.
 */
const Gallery = ({ palette }: { palette: 'light' | 'dark' }) => {
  const styles = useStyles(themed);
  // Shared by two samples, the "Show images" settings row and the bare toggle switch further down,
  // so flipping one also moves the other. The settings row converts what it receives with Boolean,
  // because its change handler is not limited to true and false, while the switch passes its value
  // straight to the setter.
  const [toggleOn, setToggleOn] = useState(true);
  // Drives the first check box. Its callback receives the new state as the second argument, and
  // the first is ignored. The locked box beside it is fixed as checked and does not use this
  // state.
  const [checked, setChecked] = useState(true);
  // Starts half filled so that both filled and empty positions can be seen. The keyboard appends
  // digits up to four and then starts over: from "12", pressing 3 and 4 gives "1234", and a
  // further 5 gives "5". The "clear" key empties it. The updater form works from the latest value,
  // so quick presses are not lost.
  const [pin, setPin] = useState('12');
  // Belongs to the editable form input, which is shown as valid whatever is typed, since isValid
  // is set by hand. The input below it has a fixed bad value and no change handler, to keep the
  // error look on display.
  const [formValue, setFormValue] = useState('alice');
  // Starts empty, so the placeholder of the first search field is visible. The second search field
  // has a fixed value and a "#" prefix and is not connected to this state.
  const [search, setSearch] = useState('');
  // Kept in state for its lazy initialiser: the animated value is created once and stays the same
  // object across renders. Creating it in the render body would hand the tab bar a new value at 0
  // each time and forget the position.
  const [scroll] = useState(() => new Animated.Value(0));
  // The index of the selected tab. It has to move together with the animated value above, as the
  // tab bar receives both.
  const [activeTab, setActiveTab] = useState(0);
  // Each gallery has its own modal and its own flag, so with two palettes the light button opens
  // just the light modal. The palette in the button's test id tells the two apart. Closing works
  // through the modal's callback, which must set the flag back or the modal could not be opened
  // again.
  const [modalOpen, setModalOpen] = useState(false);
  // The tooltip is opened by a call on its handle, not by a prop. The button that makes the call
  // is the tooltip's own child, and the optional call covers the time before the handle is set.
  const tooltip = useRef<TooltipHandle>(null);
  // Read while rendering and used for the base width of both charts, less 32: a window 390 wide
  // gives 358.
  const width = getWindowDimensions().nativeWidth;

  // The sections are independent of each other and can be reordered, apart from samples that share
  // state. Empty handlers such as () => undefined are there because a component may show a control
  // or react to touch when it is given one; they change nothing on the page. The wallet activities
  // use textKey as their React key, so a new sample there needs a textKey of its own.
  return (
    <View style={styles.palette} testID={`harness-${palette}`}>
      <Text style={styles.paletteTitle}>
        {palette === 'dark' ? 'Dark palette' : 'Light palette'}
      </Text>

      <Section name="headers">
        <BasicHeader title="Settings" />
        <BasicHeader title="Voters" isHasSearch handleOnSearch={() => undefined} />
        <BasicHeader
          isHasIcons
          quickTitle="120 words"
          rightButtonText="Publish"
          isFormValid
          isDraftSaved
          handleOnPressPreviewButton={() => undefined}
        />
        <Header showQR showBoost />
        <Header
          isReverse
          selectedUser={{ name: 'alice', display_name: 'Alice Doe', reputation: 65 }}
        />
        <AvatarHeader username="alice" name="Alice Doe" reputation={65} />
        <LoginHeader title="Login" description="To get all the benefits of using Kavrel" />
      </Section>

      <Section name="icons-and-buttons">
        <View style={styles.row}>
          <Icon name="star" iconType="MaterialIcons" size={24} color="#357ce6" />
          <Icon
            name="bell"
            iconType="MaterialCommunityIcons"
            size={24}
            color="#357ce6"
            badgeCount={5}
          />
          <IconButton
            name="close"
            iconType="MaterialIcons"
            size={22}
            color="#788187"
            accessibilityLabel="Close"
          />
          <IconButton name="heart" iconType="FontAwesome" size={20} isLoading />
          <IconButtonView name="close" size={20} isCircle />
          <CircularButton text={7} value={7} />
          <SquareButton text="Add" style={{ width: 120, height: 44 }} />
          <TextButton text="Text button" />
          <PostButton />
        </View>
        <MainButton
          text="Main button"
          iconName="person"
          iconColor="white"
          onPress={() => undefined}
        />
        <MainButton text="Disabled" isDisable />
        <MainButton text="Loading" isLoading />
        <MainButton
          text="Icon right"
          secondText=" bold"
          iconName="arrow-forward"
          iconPosition="right"
          iconColor="white"
        />
      </Section>

      <Section name="avatars-and-assets">
        <View style={styles.row}>
          <UserAvatar username="alice" />
          <UserAvatar username="bob" size="xl" />
          <UserAvatar />
          <UserAvatar username="carol" isLoading size="xl" />
          <AssetIcon id="hive" iconSize={32} />
          <AssetIcon id="hive_dollar" iconSize={32} />
          <AssetIcon id="kavrel" iconSize={32} />
          <AssetIcon id="SPK" iconSize={32} isSpk />
          <AssetIcon id="LP" iconSize={32} />
          <AssetIcon id="BEE" iconSize={32} isEngine />
        </View>
        <WritePostButton placeholderId="quick_reply.placeholder" />
      </Section>

      <Section name="inputs">
        <View style={{ paddingHorizontal: 16 }}>
          <TextInput placeholder="Shared text input" />
          <FormInput
            value={formValue}
            onChange={setFormValue}
            isValid
            isFirstImage
            rightIconName="at"
            iconType="MaterialCommunityIcons"
            leftIconName="close"
            placeholder="username"
          />
          <FormInput
            value="bad name"
            isValid={false}
            rightInfoIcon
            errorInfo="Username is taken"
            placeholder="username"
          />
        </View>
        <SearchInput
          value={search}
          onChangeText={setSearch}
          placeholder="Search"
          autoFocus={false}
          backEnabled
          showClearButton
        />
        <SearchInput
          value="photography"
          prefix="#"
          autoFocus={false}
          handleOnModalClose={() => undefined}
        />
        <View style={styles.row}>
          <Chip value="travel" isPin removeButton />
          <Chip value="photo" />
          <DropdownButton options={['Trending', 'Hot', 'New']} defaultText="Sort" />
          <DropdownButton
            options={['Trending', 'Hot', 'New']}
            defaultText="Trending"
            isHasChildIcon
          />
          <DropdownButton options={['a']} defaultText="Loading" isHasChildIcon isLoading />
        </View>
      </Section>

      <Section name="tags-and-filters">
        <View style={styles.row}>
          <Tag value="photography" />
          <Tag value="hive-123456" communityTitle="Photography" />
          <Tag value="travel" isPostCardTag />
          <Tag value="Pinned" isPin />
          <Tag value="editor" removeEnabled />
          <Tag value="Trending" isFilter />
          <Tag value="Hot" isFilter isPin />
        </View>
        <FilterBar
          options={['Trending', 'Hot', 'New']}
          selectedOptionIndex={1}
          onDropdownSelect={() => undefined}
          rightIconName="view-module"
          rightIconType="MaterialIcons"
          enableCustomiseButton
        />
        <TabBar
          tabs={['Drafts', 'Schedules']}
          activeTab={activeTab}
          goToPage={(index) => {
            // Updates the selected tab and, on the next line, the animated position. Pressing
            // "Schedules" passes index 1, so both become 1. Setting just one would leave the
            // selected tab and the scroll position disagreeing.
            setActiveTab(index);
            // There is no pager here whose scrolling would move this value, so it is set by hand.
            // setValue jumps straight to the index without an animation.
            scroll.setValue(index);
          }}
          scrollValue={scroll}
          tabUnderlineDefaultWidth={80}
        />
      </Section>

      <Section name="rows">
        <UserListItem
          username="alice"
          text="alice"
          description="Photographer and traveller"
          index={0}
          rightText="$ 1.234"
          subRightText="50%"
          isHasRightItem
          isLoggedIn
          middleText="12"
        />
        <UserListItem
          username="bob"
          text="@bob"
          description="Writes about code"
          index={1}
          itemIndex={2}
          searchValue="o"
          isHasRightItem
          isLoggedIn
          isLoadingRightAction
        />
        <WalletLineItem
          text="Hive Power"
          description="Staked HIVE"
          rightText="1,234.567 HP"
          iconName="flash"
          iconType="MaterialCommunityIcons"
          isCircleIcon
          index={1}
          hintIconName="information-variant"
          hintDescription="Voting power"
        />
        <WalletLineItem
          text="Transfer to bob"
          description="2 hours ago"
          rightText="10.000 HIVE"
          iconName="compare-arrows"
          iconType="MaterialIcons"
          isCircleIcon
          index={2}
          cancelable
          onRepeatPress={() => undefined}
        />
        <WalletLineItem
          text="HBD"
          rightText="3.210 HBD"
          isHasdropdown
          dropdownOptions={['Transfer', 'Savings']}
        />
        <Separator />
        <CommunityListItem
          name="hive-160712"
          title="Photography"
          about="Share your best pictures"
          subscribers={1200}
          authors={45}
          posts={310}
          isLoggedIn
          isSubscribed
          index={0}
        />
        <CommunityListItem
          name="hive-123456"
          title="Travel"
          about=""
          subscribers={800}
          authors={20}
          posts={90}
          isLoggedIn
          index={1}
        />
        <SettingsItem
          title="Currency"
          type="dropdown"
          options={['USD', 'EUR']}
          selectedOptionIndex={0}
        />
        <SettingsItem
          title="Show images"
          type="toggle"
          isOn={toggleOn}
          handleOnChange={(value) => setToggleOn(Boolean(value))}
        />
        <SettingsItem title="Backup keys" type="button" text="Open" />
        <SettingsItem title="Delete account" type="icon" iconName="delete-forever" />
        <TransferFormItem
          label="Amount"
          rightComponent={() => <Text style={styles.text}>10.000 HIVE</Text>}
        />
        <TextBoxWithCopy
          label="Posting key"
          value="5JdeC9P7Pbd1uGdFVEsJ41EkEnADbbHGq6p1BwFxm6txNBsQnsw"
        />
      </Section>

      <Section name="wallet-rows">
        <WalletHeaderView
          userBalance={[
            {
              balance: '1250.000',
              options: ['dropdown_transfer', 'dropdown_promote'],
              nameKey: 'kavrel',
            },
          ]}
          valueDescriptions={[
            { textKey: 'estimated_value', value: '$ 7.50' },
            { textKey: 'staked', subTextKey: 'estimated_value', value: '650 FERN' },
          ]}
          type="kavrel"
          showBuyButton
          unclaimedBalance="12.5 Points"
          index={0}
          currentIndex={0}
        />
        {HARNESS_ACTIVITIES.map((item, index) => (
          <TransactionView
            key={item.textKey}
            item={item}
            index={index}
            onRepeatPress={() => undefined}
          />
        ))}
        <HorizontalIconList options={POINTS_ACTIVITY_TYPES} optionsKeys={POINTS_KEYS} />
      </Section>

      <Section name="small-parts">
        <View style={styles.row}>
          <ToggleSwitch isOn={toggleOn} onToggle={setToggleOn} accessibilityLabel="Toggle" />
          <CheckBox
            isChecked={checked}
            clicked={(_v, next) => setChecked(next)}
            accessibilityLabel="Check"
          />
          <CheckBox isChecked locked accessibilityLabel="Locked check" />
          <TextWithIcon iconName="heart" iconType="MaterialCommunityIcons" text={12} />
          <Text style={styles.text}>
            <FormattedCurrency value={12.3456} isApproximate />
          </Text>
          <PopoverWrapper
            text="Explains the value of this line in a few words"
            testID={`hint-${palette}`}
          >
            <Icon iconType="MaterialIcons" name="info-outline" size={22} color="#357ce6" />
          </PopoverWrapper>
          <Tooltip ref={tooltip} walkthroughIndex={9001} text="Load your latest draft here">
            <TextButton text="Tooltip" onPress={() => tooltip.current?.openTooltip()} />
          </Tooltip>
        </View>
        <GrayWrapper isGray>
          <Text style={[styles.text, { padding: 12 }]}>Gray wrapper</Text>
        </GrayWrapper>
        <Card>
          <Text style={[styles.text, { padding: 12 }]}>Card</Text>
        </Card>
        <InformationBox text="Information box" />
        <InformationArea
          description="Terms of service"
          iconName="ios-information-circle-outline"
          link="https://kavrel.app/terms"
        />
        <OrDivider containerStyle={{ marginVertical: 12 }} />
        <View style={{ paddingHorizontal: 12 }}>
          <PercentBar percent={72} margin={24} text="Voting power 72%" isShowText isTop />
          <PercentBar
            percent={40}
            margin={24}
            text="Resource credits 40%"
            isShowText
            isTop={false}
            barColor={palette === 'dark' ? '#333e47' : '#eafcef'}
            barPercentColor="#11c28b"
            textColor="#11c28b"
          />
          <ProgressBar progress={60} />
        </View>
        <SimpleChart data={SAMPLE_CHART} baseWidth={width - 32} chartHeight={60} />
        <SimpleChart
          data={SAMPLE_CHART}
          baseWidth={width - 32}
          chartHeight={200}
          showLine
          showLabels
        />
        <LineBreak height={24} />
        <ContainerHeader title="Section header" iconName="arrow-drop-down" hasSeperator />
        <CollapsibleCard title="Collapsible card" expanded>
          <Text style={[styles.text, { paddingVertical: 12 }]}>
            The card’s body opens and closes.
          </Text>
        </CollapsibleCard>
        <StickyBar>
          <TextWithIcon iconName="heart" iconType="MaterialCommunityIcons" text={120} />
          <TextWithIcon iconName="comment-outline" iconType="MaterialCommunityIcons" text={8} />
        </StickyBar>
        <NoInternetConnection />
      </Section>

      <Section name="pin">
        <PinAnimatedInput pin={pin} />
        <NumericKeyboard
          onPress={(key) =>
            setPin((current) =>
              key === 'clear' ? '' : current.length >= 4 ? String(key) : current + key,
            )
          }
        />
        <DateTimePicker type="datetime" />
      </Section>

      <Section name="animations">
        <View style={[styles.row, { justifyContent: 'center' }]}>
          <SpinIndicator />
          <SpinIndicator animating={false} />
        </View>
        <View style={{ height: 260 }}>
          <BoostIndicatorAnimation isSpinning={false} />
        </View>
      </Section>

      <Section name="placeholders">
        <PostCardPlaceHolder />
        <PostPlaceHolder />
        <CommentPlaceHolder />
        <ProfileSummaryPlaceHolder />
        <WalletDetailsPlaceHolder />
        <WalletUnclaimedPlaceHolder />
        <ListItemPlaceHolder />
        <BoostPlaceHolder />
        <CommunitiesPlaceHolder />
      </Section>

      <Section name="empty-states">
        <View style={{ height: 240 }}>
          <EmptyScreen />
        </View>
        <NoPost name="alice" text="has no posts" style={{ height: 320 }} />
        <NoPost isButtonText defaultText="Login" style={{ height: 320 }} />
      </Section>

      <Section name="modal">
        <TextButton
          text="Open modal"
          testID={`open-modal-${palette}`}
          onPress={() => setModalOpen(true)}
        />
        <Modal
          isOpen={modalOpen}
          title="Modal title"
          isCloseButton
          isBottomModal
          isRadius
          handleOnModalClose={() => setModalOpen(false)}
        >
          <View style={{ padding: 24 }}>
            <Text style={styles.text}>The modal’s content.</Text>
          </View>
        </Modal>
      </Section>
    </View>
  );
};

/** Buttons that drive the global layers through the store, as any part of the app does. */
const LayerControls = () => {
  // The controls sit outside the galleries, so their colours come from whatever theme surrounds
  // the page, not from the light or dark provider of a gallery.
  const styles = useStyles(themed);
  // The buttons do not touch the modal or the toast directly. They dispatch an action, and the
  // layers mounted at the end of the page pick it up from the store. The harness mounts no store
  // provider, so it has to be rendered beneath one.
  const dispatch = useAppDispatch();
  // The two modal buttons are labelled in different ways on purpose of coverage: one by a message
  // id, the other by plain text. Both handlers are empty, so confirming the sample transfer sends
  // nothing.
  return (
    <View style={styles.controls}>
      <TextButton
        text="Show toast"
        testID="show-toast"
        onPress={() => dispatch(toastNotification('Key copied to clipboard'))}
      />
      <TextButton
        text="Show action modal"
        testID="show-action-modal"
        onPress={() =>
          dispatch(
            showActionModal({
              title: 'Confirm transfer',
              body: 'Send 10.000 HIVE to @bob?',
              para: 'This cannot be undone.',
              buttons: [
                { textId: 'alert.cancel', onPress: () => undefined },
                { text: 'Confirm', onPress: () => undefined },
              ],
            }),
          )
        }
      />
    </View>
  );
};

/**
 * Compared with "dark" to set the theme flag, so a further name added here would be drawn with the
 * light theme until those comparisons are extended.
 */
type Palette = 'light' | 'dark';

/**
 * Draws the galleries in the order of the list. The palette name serves as the React key and as
 * part of the test ids, so a name should appear once: ['light', 'light'] would produce clashing
 * keys and ids that cannot be told apart. An empty list leaves the controls and the global layers
 * with no gallery between them.
 */
const HarnessPage = ({ palettes }: { palettes: Palette[] }) => {
  const styles = useStyles(themed);
  // The controls stay above the scroll view, so they remain in reach however far the galleries are
  // scrolled. The action modal and the toast layer come last and outside the scroll view: they do
  // not scroll with the content, and there is one of each even when two galleries are shown.
  // Mounting them per gallery would answer one dispatched action twice.
  return (
    <View style={styles.page} testID="ui-kit-harness">
      <LayerControls />
      <ScrollView testID="ui-kit-harness-scroll">
        {palettes.map((palette) => (
          <ThemeProvider key={palette} isDarkTheme={palette === 'dark'}>
            <Gallery palette={palette} />
          </ThemeProvider>
        ))}
      </ScrollView>
      <ActionModal />
      <ToastNotificationLayer />
    </View>
  );
};

/**
 * Every component of the kit, in the light and the dark palette, for looking at. Given one
 * palette, the global layers and the page take it too; given both, the layers follow the store.
 */
export const UiKitHarness = ({ palettes = ['light', 'dark'] }: { palettes?: Palette[] }) => {
  // Called before the first return so that the hook runs on each render, whether or not the fonts
  // have loaded.
  const fontsReady = useKitFonts();
  // Leaves the page blank while the fonts load. A test should therefore wait for ui-kit-harness to
  // appear before it looks for anything inside.
  if (!fontsReady) return null;
  // With two palettes there is no single right theme for the parts outside the galleries, so no
  // outer provider is added. The same path is taken for an empty list, where palettes[0] would be
  // undefined.
  if (palettes.length !== 1) return <HarnessPage palettes={palettes} />;
  // Reached with exactly one palette. For ['dark'] this outer provider is dark and so is the one
  // around the gallery; the inner one changes nothing then, but the outer one is what gives the
  // page background, the controls and the global layers the same look.
  return (
    <ThemeProvider isDarkTheme={palettes[0] === 'dark'}>
      <HarnessPage palettes={palettes} />
    </ThemeProvider>
  );
};

export default UiKitHarness;
