/*
 * Draws the level page: a carousel of level cards above the privileges of the card in view. The
 * body appears once the logic has finished its chain of requests. Cards and cells are read from
 * the logic's getters at each render, and a swipe goes back through changeCurrentIndex, so the
 * grid follows the carousel through the shared currentIndex.
 */
import { Swiper, SwiperSlide } from "swiper/react";
import "swiper/css";
import { NextIcon } from "@/component/kit_icons";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { growthShare, type LevelCard, LevelType } from "./level_cards";
import { myLevelDeps } from "./my_level_deps";
import { MyLevelLogic } from "./my_level_logic";
import { VipBadge } from "./vip_badge";
import "./my_level.css";

/**
 * The order of the checks matters: the type is settled first, so the highest-level text and the
 * bar belong to the user's own card alone. A higher card names the growth it asks for, even when
 * it is the last one. For growth 1500 and a next step of 3000, the bar is half full and the text
 * gives a difference of 1500.
 */
function GrowthLine({ card, growth }: { card: LevelCard; growth: number }) {
  const tr = useTr();
  if (card.type === LevelType.low) return <span>{tr("You are above this level.")}</span>;
  if (card.type === LevelType.high) return <span>{tr("levelUpgrade", { growth: card.growth })}</span>;
  if (card.isHighestLevel) return <span>{tr("You are already highest level.")}</span>;
  // nextGrowth is undefined only on the last card, which has already returned above; the fallback
  // is there for the type.
  const next = card.nextGrowth ?? 0;
  return (
    <div className="zr-level-progress" style={{ gap: h(4) }}>
      <div className="zr-level-ends" style={{ width: w(170) }}>
        <b style={{ fontSize: sp(18) }}>{growth}</b>
        <span style={{ fontSize: sp(11) }}>{next}</span>
      </div>
      <div
        className="zr-level-bar"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={next}
        aria-valuenow={Math.min(growth, next)}
        aria-label={tr("Growth")}
        style={{ width: w(170), height: h(4) }}
      >
        <div className="zr-level-fill" style={{ width: `${growthShare(growth, next) * 100}%` }} />
      </div>
      <span className="zr-level-next" style={{ fontSize: sp(11) }}>
        {tr("nextLevelGrowth", { differ: next - growth, nextLevelText: card.nextLevelText ?? "" })}
      </span>
    </div>
  );
}

/**
 * The growth handed to the line is the user's, not the card's own threshold. The level mark and
 * the way to the growth record appear on the user's own card only, so with a level that matches no
 * entry neither can be seen.
 */
function LevelCardView({ card, logic }: { card: LevelCard; logic: MyLevelLogic }) {
  const tr = useTr();
  const mine = card.type === LevelType.current;
  return (
    <div
      className="zr-level-card"
      data-testid="level-card"
      style={{ height: h(175), borderRadius: r(10), padding: `${h(16)} ${w(16)}` }}
    >
      <div className="zr-level-main" style={{ gap: h(10) }}>
        <div className="zr-level-name">
          <b style={{ fontSize: sp(26) }}>{card.level}</b>
          {mine && (
            <span className="zr-level-mine" style={{ fontSize: sp(11), marginLeft: w(6) }}>
              {tr("Current Level")}
            </span>
          )}
        </div>
        <div style={{ fontSize: sp(12) }}>
          <GrowthLine card={card} growth={logic.currentGrowth} />
        </div>
        {mine && (
          <button
            type="button"
            className="zr-level-record"
            style={{ fontSize: sp(12), gap: w(2) }}
            onClick={() => logic.gotoLevelRecord()}
          >
            {tr("View Level Record")}
            <NextIcon size={w(12)} color="#ffffff" />
          </button>
        )}
      </div>
      <VipBadge image={card.image} size={w(100)} />
    </div>
  );
}

/**
 * The cells belong to the card at currentIndex, and reading them also corrects an index out of
 * range. The untranslated label serves as the key, which works because the five labels differ. A
 * cell with a use count reads used before available, so 2 of 3 shows as "2/3"; the other cells
 * show the value alone.
 */
function PrivilegeGrid({ logic }: { logic: MyLevelLogic }) {
  const tr = useTr();
  return (
    <ul
      className="zr-privileges"
      data-testid="privileges"
      style={{ borderRadius: r(10), margin: `0 ${w(12)}` }}
    >
      {logic.privilegeList.map((cell) => (
        <li
          key={cell.label}
          className="zr-privilege"
          data-testid="privilege"
          style={{ padding: w(8), gap: h(6) }}
        >
          <span className="zr-privilege-disc" style={{ width: w(64), height: w(64), fontSize: sp(15) }}>
            {cell.isShowUsed ? `${cell.used}/${cell.value}` : cell.value}
          </span>
          <span className="zr-privilege-label" style={{ fontSize: sp(12) }}>
            {tr(cell.label)}
          </span>
          {cell.isShowUsed && (
            <span className="zr-privilege-month" style={{ fontSize: sp(11) }}>
              {tr("Used/Available(Month)")}
            </span>
          )}
        </li>
      ))}
    </ul>
  );
}

/**
 * The carousel's key joins the card ids, such as "0,1,2,3,4,5,6", so a changed set of levels
 * mounts a new Swiper. That is needed because initialSlide counts only at mounting. Slides are
 * drawn in the order of the cards, which lets activeIndex serve directly as currentIndex. A
 * slidesPerView of 1.12 with centred slides leaves the edges of the neighbours in sight.
 */
function LevelBody({ logic }: { logic: MyLevelLogic }) {
  const tr = useTr();
  const cards = logic.vipList;
  return (
    <div className="zr-level-body" style={{ paddingBottom: h(40) }}>
      <Swiper
        key={cards.map((c) => c.id).join(",")}
        className="zr-level-swiper"
        style={{ height: h(175), marginTop: h(12) }}
        slidesPerView={1.12}
        centeredSlides
        spaceBetween={8}
        initialSlide={logic.currentIndex}
        onSlideChange={(swiper) => logic.changeCurrentIndex(swiper.activeIndex)}
      >
        {cards.map((card) => (
          <SwiperSlide key={card.id} className="zr-level-slide">
            <LevelCardView card={card} logic={logic} />
          </SwiperSlide>
        ))}
      </Swiper>
      <h2 className="zr-level-title" style={{ fontSize: sp(16), padding: `${h(16)} ${w(16)} ${h(10)}` }}>
        {tr("Privilege")}
      </h2>
      <PrivilegeGrid logic={logic} />
    </div>
  );
}

/** The user's membership level among all levels, with each level's privileges. */
export function MyLevelPage(_: PageProps) {
  const tr = useTr();
  const logic = useLogic(() => new MyLevelLogic(myLevelDeps()));
  // Until isLoaded is set, the scaffold shows the title over an empty area; this is also what
  // remains when the chain stops at a refused or empty answer.
  return (
    <ZorelScaffold
      title={tr("My Level")}
      body={
        <div className="zr-level-page" data-page="MyLevelPage">
          {logic.isLoaded && <LevelBody logic={logic} />}
        </div>
      }
    />
  );
}
