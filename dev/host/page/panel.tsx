/**
 * The dev host's control panel: the phone frame with the module, and the
 * host's side of every conversation with it, one fieldset per concern in
 * `panel/`. Each fieldset reads the frame through `usePanelFrame()`, or, if
 * self-contained, takes `FieldsetProps`.
 */
import React, { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppStateFieldset } from './panel/AppStateFieldset';
import { CashoutFieldset } from './panel/CashoutFieldset';
import { DeviceFieldset } from './panel/DeviceFieldset';
import { DeviceMakerFieldset } from './panel/DeviceMakerFieldset';
import { EsignFieldset } from './panel/EsignFieldset';
import { ExploreExperimentFieldset } from './panel/ExploreExperimentFieldset';
import { CreatorToolsFieldset } from './panel/CreatorToolsFieldset';
import { GalleryFieldset } from './panel/GalleryFieldset';
import { GalleryListFieldset } from './panel/GalleryListFieldset';
import { HostEventFieldset } from './panel/HostEventFieldset';
import { HostModulesFieldset } from './panel/HostModulesFieldset';
import { HostUserFieldset } from './panel/HostUserFieldset';
import { HostViewsFieldset } from './panel/HostViewsFieldset';
import { IntentFieldset } from './panel/IntentFieldset';
import { LaunchRecordFieldset } from './panel/LaunchRecordFieldset';
import { LeaderboardsFieldset } from './panel/LeaderboardsFieldset';
import { LiveServicesFieldset } from './panel/LiveServicesFieldset';
import { GiftingLeaderboardsFieldset } from './panel/GiftingLeaderboardsFieldset';
import { ScheduleListFieldset } from './panel/ScheduleListFieldset';
import { CreateScheduleFieldset } from './panel/CreateScheduleFieldset';
import { LogsFieldset } from './panel/LogsFieldset';
import { MockServicesFieldset } from './panel/MockServicesFieldset';
import { DEFAULT_WINDOW_SIZE, ModuleFrame, WINDOW_SIZES, type FrameView } from './panel/ModuleFrame';
import { OptionalMethodsFieldset } from './panel/OptionalMethodsFieldset';
import { PaymentServicesFieldset } from './panel/PaymentServicesFieldset';
import { SavedMethodsFieldset } from './panel/SavedMethodsFieldset';
import { ReceivedGiftsFieldset } from './panel/ReceivedGiftsFieldset';
import { RechargeOptionsFieldset } from './panel/RechargeOptionsFieldset';
import { RedeemFieldset } from './panel/RedeemFieldset';
import { RouterHistoryFieldset } from './panel/RouterHistoryFieldset';
import { StorageFieldset } from './panel/StorageFieldset';
import { StoreBillingFieldset } from './panel/StoreBillingFieldset';
import { WalletFieldset } from './panel/WalletFieldset';
import { PanelFrameProvider, usePanelFrame, type FieldsetProps } from './panel/usePanelFrame';

/**
 * Read once as the page loads; the panel's own address is meant here, not that of the frame inside
 * it.
 */
const params = new URLSearchParams(window.location.search);

/**
 * Self-contained fieldsets (`function NameFieldset({ lorviDev, reload }: FieldsetProps)`
 * in `panel/NameFieldset.tsx`), shown in this order after the mock services.
 */
const FEATURE_FIELDSETS: React.ComponentType<FieldsetProps>[] = [
  WalletFieldset,
  CashoutFieldset,
  RedeemFieldset,
  RouterHistoryFieldset,
  RechargeOptionsFieldset,
  IntentFieldset,
  PaymentServicesFieldset,
  StoreBillingFieldset,
  LeaderboardsFieldset,
  LiveServicesFieldset,
  ReceivedGiftsFieldset,
  HostModulesFieldset,
  GiftingLeaderboardsFieldset,
  ScheduleListFieldset,
  ExploreExperimentFieldset,
  CreateScheduleFieldset,
  CreatorToolsFieldset,
  SavedMethodsFieldset,
  EsignFieldset,
];

/**
 * Takes the frame's shared state from the provider and passes parts of it to the fieldsets that
 * want them as props. The view is owned here instead, because three places depend on it:
 * ModuleFrame draws it, DeviceFieldset changes it, and GalleryFieldset is mounted only while
 * view.gallery is true.
 */
function Panel() {
  const { lorviDev, reload, maker, chooseMaker, ready, absent, setMethodPresent } = usePanelFrame();
  // Only the exact value gallery=1 starts the panel with the gallery on; gallery=true or no
  // parameter starts it off. The size is asserted to exist, so DEFAULT_WINDOW_SIZE must keep
  // naming an entry of WINDOW_SIZES.
  const [view, setView] = useState<FrameView>({
    size: WINDOW_SIZES[DEFAULT_WINDOW_SIZE]!,
    landscape: false,
    gallery: params.get('gallery') === '1',
  });
  // The same two functions go to every entry of FEATURE_FIELDSETS. Those entries are keyed by
  // displayName or function name, so two of them must not share a name.
  const fieldsetProps: FieldsetProps = { lorviDev, reload };
  return (
    <>
      <ModuleFrame view={view} />
      <div style={{ flex: 1, minWidth: 360 }}>
        <DeviceFieldset view={view} setView={setView} />
        <DeviceMakerFieldset maker={maker} onChange={chooseMaker} />
        <LaunchRecordFieldset />
        <HostUserFieldset />
        <HostEventFieldset />
        <OptionalMethodsFieldset />
        <AppStateFieldset moduleApi={lorviDev} />
        {view.gallery ? <GalleryFieldset /> : null}
        <HostViewsFieldset
          frameApi={lorviDev}
          ready={ready}
          absent={absent}
          setAbsent={next => {
            // One view is switched at a time; the frame reloads with it.
            const key = [...next, ...absent].find(k => next.includes(k) !== absent.includes(k));
            // The key is the one found in only one of the two lists. With absent [A, B] and next
            // [A], the search runs over A, A, B and stops at B, which is made present again; with
            // next [A, B, C] it stops at C, which is made absent. Equal lists give undefined and
            // nothing happens. Since find returns a single key, the caller must change one at a
            // time.
            if (key) {
              // The lists name what is absent while the setter takes whether the key is present,
              // hence the negation.
              setMethodPresent(key, !next.includes(key));
            }
          }}
        />
        <GalleryListFieldset />
        <MockServicesFieldset />
        {FEATURE_FIELDSETS.map(Fieldset => (
          <Fieldset key={Fieldset.displayName ?? Fieldset.name} {...fieldsetProps} />
        ))}
        <StorageFieldset />
        <LogsFieldset />
      </div>
    </>
  );
}

// Panel calls usePanelFrame itself, so the provider has to sit above it and can't be moved inside
// its markup. The page must hold an element with the id app before this script runs, because the
// cast does not check for null.
createRoot(document.getElementById('app') as HTMLElement).render(
  <PanelFrameProvider>
    <Panel />
  </PanelFrameProvider>,
);
