// The fake catalogue shared by the product pages of the bundle.
window.ZorelCatalogue = [
  {
    title: "Breathable Running Sneakers, Unisex",
    price: "89.90",
    url: "https://item.taobao.com/item.htm?id=712045563318",
  },
  {
    title: "Canvas Shoes, Low Top",
    price: "45.00",
    url: "https://item.taobao.com/item.htm?id=712045563318",
  },
  {
    title: "Women's Floral Chiffon Midi Dress, Summer 2024",
    price: "159.00",
    url: "https://detail.tmall.com/item.htm?id=683920145522",
  },
  { title: "Linen Shirt Dress", price: "129.00", url: "https://detail.tmall.com/item.htm?id=683920145522" },
  { title: "Leather Crossbody Bag", price: "99.00", url: "https://detail.1688.com/offer/6521139874.html" },
  { title: "Canvas Tote Bag", price: "23.50", url: "https://detail.1688.com/offer/6521139874.html" },
  {
    title: "Hiking Shoes, Waterproof",
    price: "219.00",
    url: "https://item.taobao.com/item.htm?id=712045563320",
  },
  { title: "Leather Loafer Shoes", price: "168.00", url: "https://item.taobao.com/item.htm?id=712045563321" },
  {
    title: "Kids' Hook-and-Loop Shoes",
    price: "59.90",
    url: "https://item.taobao.com/item.htm?id=712045563322",
  },
  {
    title: "Slip-on Mesh Walking Shoes",
    price: "75.00",
    url: "https://item.taobao.com/item.htm?id=712045563323",
  },
];
