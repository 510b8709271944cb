/*
 * Draws the screen that spends points on a timed boost for an account, with a second button that
 * leads to the store route. The account shown decides both the balance and the check for a boost
 * still running, while the price list supplies the slider's values and the price of the chosen
 * days. Next opens only when that price is known, the balance covers it and no running boost was
 * found. After the confirmation sheet the days and the account go to `handleOnSubmit`, and the
 * signing modal follows the container's state from there.
 */
import { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, Text, View } from 'react-native';

import { getHsOptions } from '@/chain/hivesigner/hsOptions';
import { navigate, ROUTES } from '@/core/navigation';
import { getBoostPlusAccount } from '@/services/backend/promotion';
import { useBoostPlusPricesQuery } from '@/services/queries/redeemQueries';
import { BasicHeader, MainButton, ScaleSlider, useStyles } from '@/ui';

import { AccountRow, SigningModal, themed, useChosenBalance, useConfirmSheet } from './redeemParts';
import type { RedeemViewProps } from './types';

const DEFAULT_DAYS = 7;

/** "Tue Dec 30 2026": the date a running Zerir+ ends, in local time. */
export const boostedUntilText = (date: Date) =>
  date
    .toLocaleDateString('en-US', {
      weekday: 'short',
      month: 'short',
      day: '2-digit',
      year: 'numeric',
    })
    .replace(/,/g, '');

/** The end of a Zerir+ still running for the account; none otherwise (or for another account). */
const useBoostedUntil = (account: string) => {
  const [until, setUntil] = useState<Date | undefined>(undefined);
  useEffect(() => {
    if (!account) return;
    // Belongs to this run of the effect only. The cleanup turns it off when the account changes or
    // the screen goes, so a slow reply for the earlier account can't overwrite the later one's
    // date.
    let current = true;
    void getBoostPlusAccount(account).then((reply) => {
      // A failed check changes nothing.
      if (!current || reply instanceof Error) return;
      // A reply without `expires` gives undefined. A date that can't be parsed gives NaN as its
      // time, which is never greater than now, so it counts as no running boost too.
      const expires = reply?.expires ? new Date(reply.expires) : undefined;
      setUntil(
        reply?.account === account && expires && expires.getTime() > Date.now()
          ? expires
          : undefined,
      );
    });
    return () => {
      current = false;
    };
  }, [account]);
  return until;
};

/** Zerir+ of a logged-in account bought with points, or the way to buy it in the store. */
export const BoostPlusView = (props: RedeemViewProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const confirm = useConfirmSheet();
  // Until prices arrive the list is empty: the days fall back to 7, no price is found, the total
  // shows a dash and Next stays disabled.
  const prices = useBoostPlusPricesQuery().data ?? [];
  // Stays empty until the user picks an account. It is submitted as it is, beside `shown`, because
  // the container takes an empty name to mean the current account signs.
  const [chosen, setChosen] = useState('');
  // Undefined means the slider hasn't been moved, so the default is worked out again once the
  // prices load. With durations 7 and 14 it is 7; with 14 and 30 it is 14.
  const [pickedDays, setPickedDays] = useState<number | undefined>(undefined);
  const shown = chosen || props.currentAccountName;
  const chosenBalance = useChosenBalance(chosen);
  // The chosen account's own balance, not the current one's, once it has been read.
  const balance = chosen && chosenBalance !== undefined ? chosenBalance : props.balance;
  const boostedUntil = useBoostedUntil(shown);
  const durations = prices.map((entry) => entry.duration);
  // The days charged are the days the slider shows: the first listed when the list lacks 7.
  const days =
    pickedDays ??
    (durations.includes(DEFAULT_DAYS) ? DEFAULT_DAYS : (durations[0] ?? DEFAULT_DAYS));
  const price = prices.find((entry) => entry.duration === days)?.price;
  // A balance equal to the price is enough: 500 points pay for a price of 500, while 499 don't.
  const isValid = price !== undefined && price <= balance;

  return (
    <View style={styles.screen} testID="boost-plus-view">
      <BasicHeader title={intl.formatMessage({ id: 'boost_plus.title' })} />
      <ScrollView contentContainerStyle={styles.body}>
        <AccountRow
          accounts={props.accounts}
          shownName={shown}
          balance={balance}
          onSelect={setChosen}
        />
        <Text style={styles.total} testID="redeem-total">
          {`${days} ${intl.formatMessage({ id: 'promote.days' })} ${price === undefined ? '–' : price} Points  `}
        </Text>
        <ScaleSlider
          key={durations.join(',')}
          values={durations}
          activeValue={days}
          LRpadding={50}
          handleOnValueChange={setPickedDays}
          testID="redeem-days"
        />
        <MainButton
          style={styles.button}
          isLoading={props.isLoading}
          isDisable={props.isLoading || !isValid || !!boostedUntil}
          text={intl.formatMessage({ id: 'transfer.next' })}
          accessibilityLabel={intl.formatMessage({ id: 'transfer.next' })}
          onPress={() =>
            confirm('boost_plus.confirm_boost', () =>
              props.handleOnSubmit(props.redeemType, days, shown, chosen),
            )
          }
        />
        <View style={styles.line} />
        <Text style={styles.info}>{intl.formatMessage({ id: 'boost.account.desc' })}</Text>
        <MainButton
          style={styles.button}
          isDisable={props.isLoading || !!boostedUntil}
          text={intl.formatMessage({ id: 'boost.account.title' })}
          accessibilityLabel={intl.formatMessage({ id: 'boost.account.title' })}
          onPress={() =>
            confirm('boost_plus.confirm_boost_plus', () =>
              navigate({ name: ROUTES.SCREENS.ACCOUNT_BOOST }),
            )
          }
        />
        {boostedUntil ? (
          <Text style={styles.boosted} testID="boost-plus-until">
            {intl.formatMessage(
              { id: 'boost_plus.already_boosted' },
              { date: boostedUntilText(boostedUntil) },
            )}
          </Text>
        ) : null}
      </ScrollView>
      <SigningModal
        isOpen={props.isSCModalOpen}
        url={`${getHsOptions().base_url}${props.SCPath}`}
        onClose={props.handleOnSCModalClose}
      />
    </View>
  );
};
