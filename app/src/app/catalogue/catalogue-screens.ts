// The browsing screens, which the route table loads from here as one chunk: they share most of
// their code (Swiper, the cart button and footer, Ionic's elements), which the build would
// otherwise split into many small chunks that the home screen fetches one level after another.
export { HomepagePageModule } from './homepage/homepage.module';
export { ItemdetailsPageModule } from './itemdetails/itemdetails.module';
export { OurstylistsPageModule } from './ourstylists/ourstylists.module';
export { ProductsPageModule } from './products/products.module';
export { SubcategoryPageModule } from './subcategory/subcategory.module';
