import { action, makeObservable, observable } from 'mobx';
import { mainService, themeLight } from '@shared/common/main_service';
import { clock, type Clock } from '@shared/platform/clock';
import { SpUtils } from '@shared/util/sp_utils';
import { BaseController } from '@shared/controller/base_controller';

/** How long the spreading colour takes; only a reveal that runs this long switches the theme. */
export const revealDurationMs = 500;
/** The wait before the carousel is moved to the stored theme's card. */
export const initialMoveDelayMs = 500;

/**
 * Moves the carousel to a card. The view attaches the element that scrolls; a move asked for
 * before the view is attached is carried out at attachment.
 */
export class CarouselMover {
  private target: ((index: number) => void) | undefined;
  private pending: number | undefined;
  private disposed = false;

  attach(move: (index: number) => void): () => void {
    if (this.disposed) return () => {};
    this.target = move;
    if (this.pending !== undefined) {
      const index = this.pending;
      this.pending = undefined;
      move(index);
    }
    return () => {
      if (this.target === move) this.target = undefined;
    };
  }

  animateToPage(index: number): void {
    if (this.disposed) return;
    if (this.target) this.target(index);
    else this.pending = index;
  }

  dispose(): void {
    this.disposed = true;
    this.target = undefined;
    this.pending = undefined;
  }
}

/**
 * "/mine/theme": the two previews and the reveal that switches the app's theme when it ends.
 * The reveal is counted by runs: a restart makes a new run, and only the end of the current run
 * applies the theme, so a card left within 500 ms never switches anything.
 */
export class ThemeController extends BaseController {
  readonly previews: readonly string[] = ['assets/images/theme1.png', 'assets/images/theme2.png'];
  readonly carouselController = new CarouselMover();
  selectedIndex = themeLight;
  /** 0 until the first reveal starts; each restart takes the next number. */
  revealRun = 0;
  revealRunning = false;

  /** @param timers the clock of the reveal (tests may hand in a fake). */
  constructor(private readonly timers: Clock = clock) {
    super();
    makeObservable(this, {
      selectedIndex: observable,
      revealRun: observable,
      revealRunning: observable,
      onCardTap: action,
      onPageChanged: action,
      onRevealEnd: action,
    });
    this.init();
  }

  /** Runs as the route registers the controller, before the page is built. */
  private init(): void {
    this.selectedIndex = SpUtils.getInt('themeType', { associatedAccount: false });
    const timer = this.timers.setTimeout(
      () => this.carouselController.animateToPage(this.selectedIndex),
      initialMoveDelayMs,
    );
    this.own(() => this.timers.clearTimeout(timer));
  }

  onCardTap(index: number): void {
    this.selectedIndex = index;
    this.restartReveal();
    this.carouselController.animateToPage(index);
  }

  /**
   * The carousel settled on a card by a swipe or a move. The move that follows a tap settles on
   * the card whose reveal is already running: restarting it would flash the colour back to
   * nothing at the corner, so that run goes on.
   */
  onPageChanged(index: number): void {
    if (index === this.selectedIndex && this.revealRunning) return;
    this.selectedIndex = index;
    this.restartReveal();
  }

  /** The reveal of a run has grown to its full size. */
  onRevealEnd(run: number): void {
    if (this.closed || run !== this.revealRun || !this.revealRunning) return;
    this.revealRunning = false;
    mainService().changeTheme(this.selectedIndex);
  }

  override onClose(): void {
    this.carouselController.dispose();
  }

  private restartReveal(): void {
    this.revealRun++;
    this.revealRunning = true;
  }
}
