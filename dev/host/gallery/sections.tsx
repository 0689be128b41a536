/**
 * The dev host's gallery: components shown beside the module's frame, outside
 * the module. Each area adds its own section file and lists it here.
 */
import type React from 'react';
import { BaseViewsSection } from './BaseViewsSection';
import { CashoutFormsSection } from './CashoutFormsSection';
import { CoinPacksSection } from './CoinPacksSection';
import { ContainersSection } from './ContainersSection';
import { CountdownSection } from './CountdownSection';
import { DatesAndCapturesSection } from './DatesAndCapturesSection';
import { FaqAnswerSection } from './FaqAnswerSection';
import { EsignSection } from './EsignSection';
import { GiftControlsSection } from './GiftControlsSection';
import { FramesSection } from './FramesSection';
import { KitSection } from './KitSection';
import { ListsSection } from './ListsSection';
import { LiveExploreSection } from './LiveExploreSection';
import { PaymentEngineSection } from './PaymentEngineSection';
import { PaymentOptionsSection } from './PaymentOptionsSection';
import { PaymentResultSection } from './PaymentResultSection';
import { VgStoreSection } from './VgStoreSection';
import { WalletBlocksSection } from './WalletBlocksSection';
import { WalletDataSection } from './WalletDataSection';

/**
 * One tab of the gallery. GalleryApp mounts Component without props, and only while its tab is the
 * current one, so a section has to get its data by itself and loses its local React state when
 * another tab is chosen.
 */
export interface GallerySection {
  /**
   * Matched exactly against the section parameter of the gallery's address, and also used as the
   * tab's React key and in its testID (gallery-tab-kit for kit). It must be unique, since the
   * lookup takes the first match. After a rename, addresses with the old id open the first section
   * instead.
   */
  id: string;
  /**
   * The tab's text only; nothing is looked up by it, so it can be reworded freely.
   */
  title: string;
  /** Drawn with react-native components (react-native-web in the page). */
  Component: React.ComponentType;
}

/**
 * Array order is tab order, and the first entry opens when the address names no known section.
 * Loading this list loads the section modules too, which is why gallery.tsx imports GalleryApp
 * only after installHost has run: code that reads the platform at load then sees the chosen
 * device.
 */
export const GALLERY_SECTIONS: GallerySection[] = [
  { id: 'base-views', title: 'Base views', Component: BaseViewsSection },
  { id: 'kit', title: 'Kit', Component: KitSection },
  { id: 'containers', title: 'Containers and forms', Component: ContainersSection },
  { id: 'vg-store', title: 'Gifting store', Component: VgStoreSection },
  { id: 'gift-controls', title: 'Gift controls', Component: GiftControlsSection },
  { id: 'dates', title: 'Dates, camera and upload', Component: DatesAndCapturesSection },
  { id: 'wallet-data', title: 'Wallet data', Component: WalletDataSection },
  { id: 'wallet-blocks', title: 'Wallet blocks', Component: WalletBlocksSection },
  { id: 'coin-packs', title: 'Coin packs', Component: CoinPacksSection },
  { id: 'lists', title: 'Lists', Component: ListsSection },
  { id: 'frames', title: 'Frames and video', Component: FramesSection },
  { id: 'payment-engine', title: 'Payment engine', Component: PaymentEngineSection },
  { id: 'live-explore', title: 'Live explore store', Component: LiveExploreSection },
  { id: 'payment-options', title: 'Payment options', Component: PaymentOptionsSection },
  { id: 'cashout-forms', title: 'Cash-out status and fields', Component: CashoutFormsSection },
  { id: 'esign', title: 'E-sign agreement', Component: EsignSection },
  { id: 'countdown', title: 'Countdown and live state', Component: CountdownSection },
  { id: 'payment-result', title: 'Payment result', Component: PaymentResultSection },
  { id: 'faq-answer', title: 'FAQ answer markup', Component: FaqAnswerSection },
];
