import { PlaceholderPage } from "@/pages/placeholder_page";
import { Navigator, type PageProps } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";

/** Not built yet: the customs declaration of a chosen line. Answers the least parcel form. */
export function DeclareShippingPage(props: PageProps) {
  const route = useRoute();
  const { ship, phoneNo } = props.args;
  const declare = () => {
    const form = { ship, receiveInfo: { isSend: 0, email: "", phoneNo: phoneNo ?? "" } };
    if (route) Navigator.remove(route, form);
  };
  return (
    <>
      <PlaceholderPage name="DeclareShippingPage" {...props} />
      <button
        type="button"
        onClick={declare}
        style={{ position: "absolute", left: 16, right: 16, bottom: 24, height: 40 }}
      >
        Declare
      </button>
    </>
  );
}
