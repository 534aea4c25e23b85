import { useState } from "react";
import { Pagination } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import "swiper/css";
import "swiper/css/pagination";
import { ZorelButton, ZorelButtonSize, ZorelButtonType } from "@/component/zorel_button/zorel_button";
import { NavigationBarType, ZorelScaffoldV2 } from "@/component/zorel_scaffold/zorel_scaffold_v2";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useCloseRoute, useRoute } from "@/platform/navigator_host";
import { useLogic } from "@/platform/use_logic";
import { CheckQcPhotoLogic } from "./check_qc_photo_logic";
import { checkQcPhotoServices } from "./check_qc_photo_services";
import { QcProductCard } from "./widgets/qc_product_card";
import "./check_qc_photo_page.css";

function EmptyCard() {
  const tr = useTr();
  const close = useCloseRoute();
  return (
    <div className="zr-qc-empty">
      <p className="zr-qc-clamp2" style={{ WebkitLineClamp: 3, lineClamp: 3 }}>
        {tr("qc.photo.product.no.data")}
      </p>
      <ZorelButton
        title={tr("back")}
        type={ZorelButtonType.main}
        size={ZorelButtonSize.middle}
        width={160}
        onTap={() => close()}
      />
    </div>
  );
}

/** The quality-check photos of the product links it was opened with (`urlList`). */
export function CheckQcPhotoPage({ args }: PageProps) {
  const tr = useTr();
  const route = useRoute();
  const [services] = useState(() => checkQcPhotoServices(route));
  // No tag: one lookup page at a time.
  const logic = useLogic(() => new CheckQcPhotoLogic(args, services));
  const products = logic.productList;
  return (
    <div data-page="CheckQcPhotoPage" style={{ height: "100%" }}>
      <ZorelScaffoldV2
        navigationBarType={NavigationBarType.search}
        searchHint={tr("Paste the link you want to see, please wrap multiple links")}
        onSearchTap={() => void logic.onSearchClick()}
        body={
          // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only hides the keyboard
          // biome-ignore lint/a11y/useKeyWithClickEvents: as above; keys need no such step
          <div
            className="zr-qc-body"
            onClick={(e) => {
              const field = document.activeElement;
              if (field instanceof HTMLInputElement && e.target !== field) field.blur();
            }}
          >
            <button
              type="button"
              role="switch"
              aria-checked={logic.isOnlyData}
              className="zr-qc-switch"
              onClick={() => logic.onSwitchClick()}
            >
              {tr("Only data goods are displayed")}
              <span className="zr-qc-switch-pill" aria-hidden="true" />
            </button>
            {logic.isResultExist ? (
              <Swiper
                // A new answer or the other list starts a new carousel at the shown product.
                key={`${logic.loadVersion}-${logic.isOnlyData}`}
                className="zr-qc-swiper"
                modules={[Pagination]}
                pagination
                initialSlide={logic.currentIndex}
                onSlideChange={(s) => logic.updateWithIndex(s.activeIndex)}
              >
                {products.map((row, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a link may be looked up twice; the list is fixed per answer
                  <SwiperSlide key={i}>
                    <QcProductCard logic={logic} row={row} active={i === logic.currentIndex} />
                  </SwiperSlide>
                ))}
              </Swiper>
            ) : (
              <EmptyCard />
            )}
          </div>
        }
      />
    </div>
  );
}
