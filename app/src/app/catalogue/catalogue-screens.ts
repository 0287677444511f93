// The browsing screens after the home screen, which the route table loads from here as one chunk:
// they share most of their code (the cart button and footer, Ionic's elements), which the build
// would otherwise split into many small chunks fetched one level after another. The home screen
// has a chunk of its own (loadHomepage), so that the first screen waits for its own code only.
export { ItemdetailsPageModule } from './itemdetails/itemdetails.module';
export { OurstylistsPageModule } from './ourstylists/ourstylists.module';
export { ProductsPageModule } from './products/products.module';
export { SubcategoryPageModule } from './subcategory/subcategory.module';
